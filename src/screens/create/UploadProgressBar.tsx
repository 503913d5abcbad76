/*
 * Draws an upload's progress as a filled box with a centred label, and reports the same figure to
 * assistive technology. One clamped whole percent feeds the fill width, the label and the
 * accessibility values, so the three cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';

export interface UploadProgressBarProps {
  /** Whole percent, 0 to 100. */
  progress: number;
  testID?: string;
}

/** One entry's upload: the fill grows with the bytes sent; at 100 the server is still saving. */
export function UploadProgressBar({ progress, testID }: UploadProgressBarProps) {
  const text = useText();
  // Rounding comes before the clamp: 99.6 becomes 100 and already shows the waiting label, while
  // 104 is held at 100 and -3 at 0, within the range announced below.
  const percent = Math.min(100, Math.max(0, Math.round(progress)));
  const label = percent === 100 ? 'Wait a minute....' : `${percent} %`;
  return (
    <View
      testID={testID}
      style={styles.box}
      accessibilityRole="progressbar"
      role="progressbar"
      accessibilityLabel={text('a11y:create.uploadProgress')}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
      <AppText style={styles.text}>{label}</AppText>
    </View>
  );
}

/**
 * The fill is positioned absolutely so that it takes no layout space and the label stays centred
 * over the whole box at every width.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 40,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.black,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#F8CACB' },
  text: { textAlign: 'center', color: Colors.black, fontSize: 14 },
});
