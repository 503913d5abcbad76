/*
 * Draws a text field in a box, with an optional title, a down arrow and an error line beneath.
 * useValidatedField supplies the text, the change handler and the error, and the screen reaches it
 * through `ref`.
 */
import type { Ref } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { AppText } from './AppText';
import { BaseTextInput } from './BaseTextInput';
import { DownArrow } from './DownArrow';
import { inputStyles } from './inputStyles';
import type { ValidatedInputHandle } from './useValidatedField';
import { useValidatedField } from './useValidatedField';

export type TextInputModelProps = TextInputProps & {
  /**
   * Serves three purposes: the hint in the input, the title when showTitle is set, and the
   * accessibility label when none is given.
   */
  placeholder?: string;
  showTitle?: boolean;
  showRightIcon?: boolean;
  stylebox?: StyleProp<ViewStyle>;
  ref?: Ref<ValidatedInputHandle>;
};

/** Boxed input with validation; screens drive it through its ref. */
export function TextInputModel({
  ref,
  placeholder,
  showTitle,
  showRightIcon,
  stylebox,
  testID,
  accessibilityLabel,
  ...inputProps
}: TextInputModelProps) {
  const { value, onChangeText, errorLine } = useValidatedField(ref);
  // The caller's remaining props are spread last on the input, so they win over those set before
  // them. The error's test id is derived only when there is a testID: `name` gives `name-error`.
  return (
    <View style={stylebox}>
      {showTitle ? <AppText style={inputStyles.title}>{placeholder}</AppText> : null}
      <View style={inputStyles.box}>
        <BaseTextInput
          style={inputStyles.inner}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          {...inputProps}
        />
        {showRightIcon ? <DownArrow /> : null}
      </View>
      <AppText style={inputStyles.error} testID={testID ? `${testID}-error` : undefined}>
        {errorLine}
      </AppText>
    </View>
  );
}
