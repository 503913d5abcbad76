import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';

// In the browser the switch is a checkbox input of role "switch" that labels itself; the role
// given to its outer box would nest one control in another.
const switchRole = (checked: boolean) =>
  Platform.OS === 'web'
    ? { activeThumbColor: Colors.white }
    : { accessibilityRole: 'switch' as const, accessibilityState: { checked } };

export interface SwitchRowProps {
  caption: string;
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
        accessibilityLabel={accessibilityLabel}
        {...switchRole(value)}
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
