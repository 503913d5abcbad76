import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { useText } from '../i18n/useText';
import { PlayerControls } from './PlayerControls';
import { ProgressBar } from './ProgressBar';
import {
  hideStatusBar,
  lockLandscapeLeft,
  onOrientationChange,
  unlockOrientation,
} from './VideoPlayerOrientation';
import type { VideoSurfaceHandle } from './VideoPlayerSurface';
import { VideoPlayerSurface } from './VideoPlayerSurface';

export interface VideoPlayerProps {
  uri: string;
  /**
   * Given on a dark screen: told, on each full-screen press that the platform honoured, the
   * state before the press.
   */
  onFullScreenChange?: (fullscreen: boolean) => void;
}

// Measured once; the full-screen size is the upright window turned on its side.
const WINDOW = Dimensions.get('window');
const HIDE_CONTROLS_MS = 2000;
const SKIP_SECONDS = 15;

/** One lesson video with its own overlay: full screen, play/pause and skips, and a seek bar. */
export function VideoPlayer({ uri, onFullScreenChange }: VideoPlayerProps) {
  const text = useText();
  const dark = onFullScreenChange !== undefined;
  const surface = useRef<VideoSurfaceHandle>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const [play, setPlay] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [showControls, setShowControls] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  useEffect(() => cancelHide, [cancelHide]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A player closed while the interface is turned (the phone's back key) gives the app its
  // upright interface and status bar back, rather than leaving them locked sideways.
  const landscape = useRef(false);
  useEffect(() => {
    const remove = onOrientationChange((isLandscape) => {
      landscape.current = isLandscape;
      setFullscreen(isLandscape);
      hideStatusBar(isLandscape);
    });
    return () => {
      remove();
      if (!landscape.current) return;
      void unlockOrientation();
      hideStatusBar(false);
    };
  }, []);

  const playing = useRef(false);
  const togglePlay = useCallback(() => {
    cancelHide();
    if (playing.current) {
      playing.current = false;
      setPlay(false);
      setShowControls(true);
      return;
    }
    playing.current = true;
    setPlay(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShowControls(false);
    }, HIDE_CONTROLS_MS);
  }, [cancelHide]);

  // Skips stop at the start and, once the length is known, at the end.
  const seekTo = (seconds: number) => {
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    surface.current?.seek(target);
    setCurrentTime(target);
  };

  // A refused lock (the browser outside its own full screen) reports nothing: the screen would
  // otherwise hide its way out for a full screen that never came.
  const pressFullScreen = () => {
    const before = fullscreen;
    void (before ? unlockOrientation() : lockLandscapeLeft()).then((took) => {
      if (took && mounted.current) onFullScreenChange?.(before);
    });
  };

  const size = fullscreen
    ? { width: WINDOW.height, height: WINDOW.width }
    : { width: WINDOW.width, height: WINDOW.width * 0.5625 };

  return (
    <View
      testID="videoPlayer"
      style={[styles.area, dark ? styles.darkArea : styles.lightArea, dark ? styles.centred : null]}
    >
      <View style={size}>
        <VideoPlayerSurface
          ref={surface}
          uri={uri}
          paused={!play}
          style={[styles.surface, size]}
          onLoad={(length, position) => {
            setDuration(length);
            setCurrentTime(position);
          }}
          onProgress={setCurrentTime}
          onEnd={() => {
            cancelHide();
            playing.current = false;
            setPlay(false);
            setShowControls(true);
            seekTo(0);
          }}
        />
        <Pressable
          testID="videoPlayer-surface"
          accessibilityRole="button"
          accessibilityLabel={text('a11y:messaging.videoToggleControls')}
          style={StyleSheet.absoluteFill}
          onPress={() => setShowControls((shown) => !shown)}
        />
        {showControls ? (
          <View testID="videoPlayer-controls" style={styles.overlay}>
            <View style={styles.topRow}>
              <TouchableOpacity
                testID="videoPlayer-fullscreen"
                accessibilityRole="button"
                accessibilityLabel={text(
                  fullscreen
                    ? 'a11y:messaging.videoExitFullscreen'
                    : 'a11y:messaging.videoFullscreen',
                )}
                hitSlop={10}
                onPress={pressFullScreen}
              >
                <AppText style={styles.fullscreenText}>
                  {fullscreen ? 'Exit Fullscreen' : 'Full Screen'}
                </AppText>
              </TouchableOpacity>
            </View>
            <View style={styles.middleRow}>
              <PlayerControls
                playing={play}
                showPreviousAndNext={false}
                showSkip
                onPlay={togglePlay}
                onPause={togglePlay}
                skipBackwards={() => seekTo(currentTime - SKIP_SECONDS)}
                skipForwards={() => seekTo(currentTime + SKIP_SECONDS)}
              />
            </View>
            <View style={styles.bottomRow}>
              <ProgressBar
                currentTime={currentTime}
                duration={duration > 0 ? duration : 0}
                onSlideStart={togglePlay}
                onSlideComplete={togglePlay}
                onSlideCapture={({ seekTime }) => seekTo(seekTime)}
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  lightArea: { backgroundColor: '#ebebeb' },
  darkArea: { backgroundColor: 'black' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The overlay and its rows let taps between the buttons through to the video area below.
  overlay: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000c4',
  },
  topRow: {
    pointerEvents: 'box-none',
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  middleRow: { pointerEvents: 'box-none', flex: 3, justifyContent: 'center' },
  bottomRow: { pointerEvents: 'box-none', flex: 1, justifyContent: 'center' },
  fullscreenText: { color: 'white' },
  surface: { position: 'absolute', top: 0, left: 0 },
});
