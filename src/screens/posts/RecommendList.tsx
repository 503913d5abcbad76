/*
 * Draws a heading over a horizontal strip of cards from a list that may mix placeholders and real
 * posts. Each entry is tested on its own, so posts can replace placeholders one at a time or all
 * at once. Both kinds share the card style, which keeps the strip's size steady while posts
 * arrive. The component only reads its props and starts no loading itself.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { FadeInImage } from '../../controls/FadeInImage';
import { images } from '../../controls/images';
import { useText } from '../../i18n/useText';
import type { ListEntry } from './postEntries';
import { coverAddress, isPlaceholder } from './postEntries';
import { SkeletonBlock } from './SkeletonRow';

/** The heading and the strip of recommended posts with their prices; cards do nothing. */
export function RecommendList({
  posts,
  coverStamp,
}: {
  /**
   * Shown in the given order; an empty list leaves the heading above an empty strip. Placeholders
   * are keyed by position and posts by id, or by position when the id is missing. The key prefixes
   * keep placeholder 3 and post 3 apart, so React mounts a fresh card when a post takes a
   * placeholder's place.
   */
  posts: readonly ListEntry[];
  /**
   * Passed to coverAddress with each post's cover, so all covers in one render share the same
   * stamp.
   */
  coverStamp: number;
}) {
  const text = useText();
  return (
    <View testID="home-recommend" style={styles.block}>
      <AppText style={styles.heading} role="heading">
        {text('scene:home.recommand')}
      </AppText>
      {/* Focusable, so the strip can be scrolled from the keyboard; its cards do nothing. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable>
        {posts.map((entry, index) =>
          isPlaceholder(entry) ? (
            <View
              key={`placeholder-${index}`}
              testID={`home-recommend-placeholder-${index}`}
              style={styles.card}
              role="progressbar"
              accessibilityLabel={text('a11y:posts.loadingPost')}
            >
              <SkeletonBlock style={styles.placeholderMedia} />
              <SkeletonBlock style={[styles.placeholderLine, { width: '80%' }]} />
              <SkeletonBlock style={[styles.placeholderLine, { width: '50%' }]} />
            </View>
          ) : (
            <View
              key={`post-${entry.id ?? index}`}
              testID={`home-recommend-${entry.id ?? index}`}
              style={styles.card}
            >
              <FadeInImage
                source={{ uri: coverAddress(entry.imageCover, coverStamp) }}
                style={styles.cover}
                resizeMode="cover"
              />
              <AppText style={styles.title} numberOfLines={2}>
                {entry.title ?? ''}
              </AppText>
              <View style={styles.price}>
                <Image source={images.ic_coin} style={styles.coin} resizeMode="contain" />
                <AppText style={styles.priceText}>{`${entry.price ?? 0} coin`}</AppText>
              </View>
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The sizes depend on each other. A card 240 wide less 6 of padding on both sides leaves 228, the
 * width of placeholderMedia. Its height of 180 leaves 168 inside: the cover takes 100, the title's
 * margin 6 and the price row 28, so 34 remain for two title lines.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingVertical: 10, marginBottom: 8 },
  heading: { fontSize: 16, color: Colors.black, marginHorizontal: 16, marginBottom: 8 },
  card: {
    width: 240,
    height: 180,
    marginLeft: 12,
    padding: 6,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray_opacity,
  },
  cover: { width: '100%', height: 100, borderRadius: 4, backgroundColor: Colors.gray_opacity },
  title: { fontSize: 12, color: Colors.black, marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  coin: { width: 24, height: 24 },
  priceText: { marginLeft: 4, fontSize: 12, color: Colors.black },
  placeholderMedia: { width: 228, height: 88 },
  placeholderLine: { height: 12, marginTop: 10 },
});
