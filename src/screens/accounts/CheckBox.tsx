/*
 * Draws a tick box whose state belongs to the caller: a press only calls `onPress`, and the look
 * follows `checked`.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';

export type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  testID?: string;
  accessibilityLabel: string;
};

export function CheckBox({ checked, onPress, testID, accessibilityLabel }: CheckBoxProps) {
  // `checked` is given both as accessibility state and as an ARIA attribute. The hit slop leaves
  // out the left side, so the 20 by 20 box answers over 28 by 36 points.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={{ top: 8, bottom: 8, right: 8 }}
      onPress={onPress}
      style={[styles.box, checked ? styles.ticked : styles.empty]}
    >
      {checked ? <Image source={images.ic_tick} style={styles.tick} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: 2, borderColor: Colors.gray },
  ticked: { backgroundColor: Colors.red },
  tick: { width: 16, height: 16, tintColor: Colors.white },
});
