import { useVideoPlayer, VideoView } from 'expo-video';
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player asks of the video surface besides its props. */
export interface VideoSurfaceHandle {
  seek(seconds: number): void;
}

export interface VideoSurfaceProps {
  uri: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** Once per source: its length and the position it starts at, in seconds. */
  onLoad(duration: number, currentTime: number): void;
  onProgress(currentTime: number): void;
  onEnd(): void;
  ref?: Ref<VideoSurfaceHandle>;
}

/**
 * The platform's video view without its own controls, letterboxed on black. Buffering and error
 * reports are not passed on.
 */
export function VideoPlayerSurface({
  uri,
  paused,
  style,
  onLoad,
  onProgress,
  onEnd,
  ref,
}: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const reports = useRef({ onLoad, onProgress, onEnd });
  useEffect(() => {
    reports.current = { onLoad, onProgress, onEnd };
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    let loaded = false;
    const load = (duration: number) => {
      if (loaded || !(duration > 0)) return;
      loaded = true;
      reports.current.onLoad(duration, player.currentTime);
    };
    // The phone reports the source load; the browser only its readiness.
    const subscriptions = [
      player.addListener('sourceLoad', (e) => load(e.duration)),
      player.addListener('statusChange', (e) => {
        if (e.status === 'readyToPlay') load(player.duration);
      }),
      player.addListener('timeUpdate', (e) => reports.current.onProgress(e.currentTime)),
      player.addListener('playToEnd', () => reports.current.onEnd()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      style={[{ backgroundColor: 'black' }, style]}
    />
  );
}
