/*
 * Draws the player's button row purely from its props: it keeps no playing state, and each press
 * goes straight to a callback of the parent. The parent answers by passing new props, which is
 * what turns Play into Pause. Skip and previous/next buttons come in pairs, each pair under its
 * own flag, and the spoken labels follow the current language.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../controls/AppText';
import { useText } from '../i18n/useText';

export interface PlayerControlsProps {
  /**
   * Picks the middle button's title, label and callback together, so a press while true calls
   * `onPause` and otherwise `onPlay`.
   */
  playing: boolean;
  showPreviousAndNext: boolean;
  showSkip: boolean;
  previousDisabled?: boolean;
  nextDisabled?: boolean;
  onPlay(): void;
  onPause(): void;
  skipBackwards(): void;
  skipForwards(): void;
  /**
   * Optional even when the pair is shown: without a callback the button still appears and looks
   * enabled unless `previousDisabled` is set, but a press does nothing.
   */
  onPrevious?(): void;
  onNext?(): void;
}

function ControlButton({
  title,
  label,
  onPress,
  disabled,
  testID,
}: {
  /**
   * The visible word, passed as fixed English, while `label` is the translated spoken name. The
   * player's tests require the label to contain this word in both languages, ignoring case.
   */
  title: string;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <AppText style={styles.text}>{title}</AppText>
    </TouchableOpacity>
  );
}

/** One row of white text buttons: skip back, play or pause, skip forward (and previous/next). */
export function PlayerControls(props: PlayerControlsProps) {
  const text = useText();
  const { playing, showPreviousAndNext, showSkip } = props;
  return (
    <View style={styles.row}>
      {showPreviousAndNext ? (
        <ControlButton
          testID="videoPlayer-previous"
          title="previous"
          label={text('a11y:messaging.videoPrevious')}
          onPress={props.onPrevious}
          disabled={props.previousDisabled}
        />
      ) : null}
      {showSkip ? (
        <ControlButton
          testID="videoPlayer-back"
          title="Back"
          label={text('a11y:messaging.videoBack')}
          onPress={props.skipBackwards}
        />
      ) : null}
      <ControlButton
        testID="videoPlayer-playPause"
        title={playing ? 'Pause' : 'Play'}
        label={text(playing ? 'a11y:messaging.videoPause' : 'a11y:messaging.videoPlay')}
        onPress={playing ? props.onPause : props.onPlay}
      />
      {showSkip ? (
        <ControlButton
          testID="videoPlayer-forward"
          title="Forward"
          label={text('a11y:messaging.videoForward')}
          onPress={props.skipForwards}
        />
      ) : null}
      {showPreviousAndNext ? (
        <ControlButton
          testID="videoPlayer-next"
          title="Next"
          label={text('a11y:messaging.videoNext')}
          onPress={props.onNext}
          disabled={props.nextDisabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps between the buttons reach the video area under the overlay.
  row: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { padding: 8 },
  disabled: { opacity: 0.3 },
  text: { color: 'white', fontSize: 16 },
});
