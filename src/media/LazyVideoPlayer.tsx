import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer';

// Screens that play videos load the player with the first video they show. Two screens importing
// it directly would put it, and the video kit, in the chunk that every page loads first.
const Player = lazy(() => import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })));

/** `VideoPlayer`, loaded on first use; a blank 16 : 9 area stands in until it has arrived. */
export function LazyVideoPlayer(props: VideoPlayerProps) {
  const dark = props.onFullScreenChange !== undefined;
  return (
    <Suspense fallback={<View style={[styles.space, dark ? styles.dark : styles.light]} />}>
      <Player {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  space: { width: '100%', aspectRatio: 16 / 9 },
  dark: { backgroundColor: 'black' },
  light: { backgroundColor: '#ebebeb' },
});
