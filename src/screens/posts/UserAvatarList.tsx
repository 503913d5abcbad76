/*
 * Draws a horizontal strip of round avatars in which loaded users and users still loading can be
 * mixed. The placeholder marker decides how an entry is drawn: a marked one becomes a skeleton
 * circle, another a pressable picture that routes to the profile. The skeletons share one opacity
 * value, and the component holds no list of its own, so the strip follows the `users` prop.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { useText } from '../../i18n/useText';
import type { UserSummary } from '../../net/records';
import { useNavigationService } from '../../services/ServicesContext';
import type { PlaceholderEntry } from './postEntries';
import { fullName, isPlaceholder, profilePicture } from './postEntries';
import { SkeletonBlock, usePulse } from './SkeletonRow';

export type UserEntry = UserSummary | PlaceholderEntry;

/**
 * The cast satisfies `isPlaceholder`, whose parameter is typed for lists of posts. At run time it
 * reads just `renderPlaceholder`, so a user record without that field counts as loaded.
 */
function isUserPlaceholder(entry: UserEntry): entry is PlaceholderEntry {
  return isPlaceholder(entry as PlaceholderEntry);
}

/** The strip of users above the feed; a tap opens that user's profile. */
export function UserAvatarList({ users }: { users: readonly UserEntry[] }) {
  const { route } = useNavigationService();
  const text = useText();
  // One value drives the skeletons, so they fade in step. The flag turns false once no placeholder
  // is left, and is false for an empty list too.
  const opacity = usePulse(users.some(isUserPlaceholder));
  return (
    <View style={styles.strip}>
      <ScrollView
        testID="home-users"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {users.map((entry, index) =>
          isUserPlaceholder(entry) ? (
            <View
              key={`placeholder-${index}`}
              testID={`home-user-placeholder-${index}`}
              style={styles.cell}
              role="progressbar"
              accessibilityLabel={text('a11y:posts.loadingUser')}
            >
              <SkeletonBlock style={styles.round} opacity={opacity} />
            </View>
          ) : (
            <Pressable
              key={`user-${entry.id ?? index}`}
              testID={`home-user-${entry.id ?? index}`}
              accessibilityRole="button"
              accessibilityLabel={`${text('a11y:posts.userAvatar')}: ${fullName(entry)}`}
              style={styles.cell}
              onPress={() => {
                // A user may come without an id, which is why the key falls back to the index;
                // such a user is drawn, but a tap does nothing.
                if (typeof entry.id === 'number') {
                  route('Profile', { header: fullName(entry), userId: entry.id });
                }
              }}
            >
              <FadeInImage
                source={{ uri: profilePicture(entry.imageProfileUrl) }}
                style={[styles.round, styles.rim]}
              />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.white, marginBottom: 8 },
  content: { paddingHorizontal: 8, paddingVertical: 10 },
  cell: { marginHorizontal: 6 },
  round: { width: 60, height: 60, borderRadius: 30 },
  rim: {
    borderWidth: 1,
    borderColor: Colors.gray_opacity,
    backgroundColor: Colors.background_scene,
  },
});
