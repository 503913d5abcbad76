import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { DownArrow } from '../../controls/DownArrow';
import { inputStyles } from '../../controls/inputStyles';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useValidatedField } from '../../controls/useValidatedField';

export type PickerFieldProps = {
  fieldRef: Ref<ValidatedInputHandle>;
  title: string;
  testID: string;
  onPress: () => void;
  /** The underlined look of the profile form instead of the boxed one. */
  line?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A validating field with the down-arrow whose value only its picker sets: a tap opens the
 * picker. It is one button showing the value, so nothing focusable sits inside it.
 */
export function PickerField({ fieldRef, title, testID, onPress, line, style }: PickerFieldProps) {
  const { value, errorLine } = useValidatedField(fieldRef);
  return (
    <View style={style}>
      <AppText style={inputStyles.title}>{title}</AppText>
      <TouchableOpacity
        testID={`${testID}-open`}
        accessibilityRole="button"
        role="button"
        accessibilityLabel={value ? `${title}: ${value}` : title}
        onPress={onPress}
        style={line ? inputStyles.line : inputStyles.box}
      >
        <AppText testID={testID} style={[inputStyles.inner, styles.value]}>
          {value || ' '}
        </AppText>
        <DownArrow />
      </TouchableOpacity>
      <AppText style={inputStyles.error} testID={`${testID}-error`}>
        {errorLine}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { color: Colors.black, minHeight: 40 },
});
