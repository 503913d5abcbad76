/*
 * Provides the pulsing grey shapes shown in place of posts that are still loading. usePulse owns
 * an animated value and the loop that drives it; a row makes one such value and hands it to its
 * four blocks, so they fade in step. A block given no value simply stays still.
 */
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';

/**
 * The web has no native animation driver, so the pulse runs in JavaScript there. Elsewhere the
 * native side can run it, as opacity is a property it supports.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A fading value shared by the blocks of one placeholder. */
export function usePulse(enabled = true): Animated.Value {
  // The ref keeps the same value across renders; a new one each time would cut the blocks off from
  // the running loop.
  const value = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!enabled) return undefined;
    // One round goes from 1 to 0.4 and back in 1400 ms. It ends where it began, so the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(value, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the placeholder is gone or enabled turns
    // false.
    return () => loop.stop();
  }, [enabled, value]);
  return value;
}

export function SkeletonBlock({
  style,
  opacity,
}: {
  style: StyleProp<ViewStyle>;
  opacity?: Animated.Value;
}) {
  // The animated opacity comes last, so it wins over one set in style.
  return <Animated.View style={[styles.block, style, opacity ? { opacity } : null]} />;
}

/** Stands in for a post while the list loads: a square and three lines, pulsing. */
export function SkeletonRow({ testID }: { testID?: string }) {
  const text = useText();
  const opacity = usePulse();
  return (
    <View
      testID={testID}
      style={styles.row}
      role="progressbar"
      accessibilityLabel={text('a11y:posts.loadingPost')}
    >
      <SkeletonBlock style={styles.media} opacity={opacity} />
      <View style={styles.lines}>
        <SkeletonBlock style={[styles.line, { width: '80%' }]} opacity={opacity} />
        <SkeletonBlock style={[styles.line, { width: '100%' }]} opacity={opacity} />
        <SkeletonBlock style={[styles.line, { width: '30%' }]} opacity={opacity} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    padding: 16,
    marginBottom: 8,
  },
  block: { backgroundColor: '#e1e1e1', borderRadius: 4 },
  media: { width: 80, height: 80 },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  line: { height: 14, marginVertical: 5 },
});
