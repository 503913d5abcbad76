/*
 * Draws one settings row: the caption with an optional note under it on the left, and a native
 * switch on the right. The row keeps no state of its own; the switch shows the value it is given
 * and hands a flip to the callback, so the parent must store the new value for the switch to stay
 * flipped.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';

export interface SwitchRowProps {
  caption: string;
  /**
   * Rendered as passed, outside the caption's text element, so a plain string here would fail in
   * React Native; wrap it in a text component.
   */
  note?: ReactNode;
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
}

/** A caption (and an optional note) beside an on/off switch. */
export function SwitchRow({
  caption,
  note,
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.caption}>{caption}</AppText>
        {note}
      </View>
      <Switch
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Colors.gray_opacity, true: Colors.red }}
        thumbColor={Colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, paddingRight: 12 },
  caption: { fontSize: 16, color: Colors.black },
});
