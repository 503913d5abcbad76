/*
 * Shows the playback position on a slider and turns a user's drag into seek requests. The position
 * comes in through `currentTime`; a drag goes out as a start, a run of captures and a completion,
 * leaving the actual seeking to the parent. A ref marks whether a drag is under way, which
 * separates the user's changes from those caused by playback.
 */
import Slider from '@react-native-community/slider';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { useText } from '../i18n/useText';
import { formatPlayerTime } from './VideoPlayerTime';

export interface ProgressBarProps {
  /**
   * In seconds, like `duration`; fractions are allowed, and the announced value is rounded down,
   * so 59.5 is announced as 59.
   */
  currentTime: number;
  duration: number;
  onSlideStart(): void;
  onSlideComplete(): void;
  /**
   * Called for each value change during a drag and once more at the release, so the parent must
   * cope with repeated and equal times.
   */
  onSlideCapture(record: { seekTime: number }): void;
}

/** The seek slider with the elapsed time at the left and the length at the right. */
export function ProgressBar({
  currentTime,
  duration,
  onSlideStart,
  onSlideComplete,
  onSlideCapture,
}: ProgressBarProps) {
  const text = useText();
  // Only the user's drag seeks; value changes from playback do not.
  const dragging = useRef(false);
  return (
    <View style={styles.wrapper}>
      <Slider
        testID="videoPlayer-seek"
        accessibilityLabel={text('a11y:messaging.videoSeek')}
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={Math.floor(currentTime)}
        aria-valuetext={formatPlayerTime(currentTime)}
        style={styles.slider}
        value={currentTime}
        minimumValue={0}
        maximumValue={duration}
        step={1}
        minimumTrackTintColor="#F44336"
        maximumTrackTintColor="#FFFFFF"
        thumbTintColor="#F44336"
        onSlidingStart={() => {
          // Raised before the parent is told, so value changes that follow the start already count
          // as the user's.
          dragging.current = true;
          onSlideStart();
        }}
        onSlidingComplete={(seekTime) => {
          // The order matters: the final position is reported while the flag is still up, and
          // before `onSlideComplete`, so the parent knows the target when the drag ends. A
          // completion without a start reports no seek but still calls `onSlideComplete`.
          if (dragging.current) onSlideCapture({ seekTime });
          dragging.current = false;
          onSlideComplete();
        }}
        onValueChange={(seekTime) => {
          if (dragging.current) onSlideCapture({ seekTime });
        }}
      />
      <View style={styles.times}>
        <AppText testID="videoPlayer-currentTime" style={styles.time}>
          {formatPlayerTime(currentTime)}
        </AppText>
        <AppText testID="videoPlayer-duration" style={styles.time}>
          {formatPlayerTime(duration)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the slider and between the times reach the video area under the overlay.
  wrapper: { pointerEvents: 'box-none', paddingHorizontal: 12 },
  slider: { width: '100%', height: 30 },
  times: { pointerEvents: 'box-none', flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: 'white', fontSize: 12 },
});
