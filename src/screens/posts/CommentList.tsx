/*
 * Renders a post's comments as plain rows, one per entry of the array, with no scrolling or
 * loading of its own. Each row joins an avatar, the commenter's name, the formatted time and the
 * comment's text, and fills gaps in the user record with fallbacks. The component holds no state,
 * so what it shows follows from its data and the chosen language.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { DatetimeUtils } from '../../controls/DatetimeUtils';
import { FadeInImage } from '../../controls/FadeInImage';
import { fontFamilies } from '../../controls/fonts';
import { settings } from '../../config/settings';
import { useText } from '../../i18n/useText';
import type { Comment } from '../../realtime/events';

export interface CommentListProps {
  data: readonly Comment[];
}

/** The comments in the order given; the screen's scroll view scrolls them. */
export function CommentList({ data }: CommentListProps) {
  const text = useText();
  return (
    <View testID="commentList">
      {data.map((comment, index) => {
        // Either half may be missing: first name "Ann" with no last name gives "Ann " and is
        // trimmed to "Ann"; with no user at all the name is an empty string.
        const name = `${comment.user?.firstName ?? ''} ${comment.user?.lastName ?? ''}`.trim();
        // The || also replaces an empty address, which ?? would let through to the image.
        const picture = comment.user?.imageProfileUrl || settings.commentAvatarImage;
        return (
          <View
            key={String(comment._id)}
            testID={`commentList-row-${comment._id}`}
            style={[styles.row, index > 0 ? styles.separator : null]}
          >
            <FadeInImage
              source={{ uri: picture }}
              style={styles.avatar}
              accessibilityLabel={text('a11y:messaging.commentAvatar')}
            />
            <View style={styles.body}>
              <View style={styles.headline}>
                <AppText style={styles.name} numberOfLines={1}>
                  {name}
                </AppText>
                <AppText style={styles.time}>
                  {comment.create_at ? DatetimeUtils.formatFromDatetime(comment.create_at) : ''}
                </AppText>
              </View>
              <AppText style={styles.text}>{comment.text}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the time beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 10, backgroundColor: '#eee' },
  body: { flex: 1 },
  headline: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 14, fontFamily: fontFamilies.semiBold, flexShrink: 1 },
  time: { fontSize: 11, color: Colors.gray, marginLeft: 8 },
  text: { fontSize: 14, marginTop: 2 },
});
