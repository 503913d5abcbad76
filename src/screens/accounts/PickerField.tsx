import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TextInputLineProps } from '../../controls/TextInputLine';
import { TextInputLine } from '../../controls/TextInputLine';
import { TextInputModel } from '../../controls/TextInputModel';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';

export type PickerFieldProps = {
  fieldRef: Ref<ValidatedInputHandle>;
  title: string;
  testID: string;
  onPress: () => void;
  /** The underlined look of the profile form instead of the boxed one. */
  line?: boolean;
  style?: TextInputLineProps['stylebox'];
};

/** A field with the down-arrow that takes no touches itself; a tap opens its picker. */
export function PickerField({ fieldRef, title, testID, onPress, line, style }: PickerFieldProps) {
  const Input = line ? TextInputLine : TextInputModel;
  return (
    <TouchableOpacity
      testID={`${testID}-open`}
      accessibilityRole="button"
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={style}
    >
      <View pointerEvents="none" style={styles.fill}>
        <Input
          ref={fieldRef}
          testID={testID}
          placeholder={title}
          showTitle
          showRightIcon
          editable={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
        />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
});
