/*
 * Draws a dimmed layer with a ring that spins for as long as the component is mounted. An effect
 * runs one animated value from 0 to 1 over and over, and the render maps it to an angle. Nothing
 * here decides when to show: the owner mounts and unmounts it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { useText } from '../i18n/useText';

const useNativeDriver = true;

/** Full-screen dimmed layer with a looping spinner; it takes every touch while it shows. */
export function LoadingOverlay() {
  const text = useText();
  // Kept in a ref so that a new render neither resets the angle nor restarts the effect.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // With linear easing, 450 of the 900 ms gives 0.5, or 180deg. 0deg and 360deg look alike, so the
  // restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={text('a11y:shell.loading')}
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    borderTopColor: Colors.white,
  },
});
