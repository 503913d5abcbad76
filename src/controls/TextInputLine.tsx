/*
 * Draws an underlined text field with optional title, icons and an error line beneath. Text and
 * error come from useValidatedField, whose handle the screen reaches through `ref`. With
 * isUseState the text comes from the caller instead, while the error line is still the hook's.
 */
import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { AppText } from './AppText';
import { BaseTextInput } from './BaseTextInput';
import { DownArrow } from './DownArrow';
import { LeftIcon } from './LeftIcon';
import { inputStyles } from './inputStyles';
import type { ValidatedInputHandle } from './useValidatedField';
import { useValidatedField } from './useValidatedField';

export type TextInputLineProps = TextInputProps & {
  placeholder?: string;
  /**
   * The title has no text of its own; it repeats the placeholder above the line.
   */
  showTitle?: boolean;
  showRightIcon?: boolean;
  showIconLeft?: boolean;
  iconLeft?: ImageSourcePropType;
  /** The field shows the caller's `value` and reports to its `onChangeText`. */
  isUseState?: boolean;
  stylebox?: StyleProp<ViewStyle>;
  ref?: Ref<ValidatedInputHandle>;
};

/** Underlined input with validation; screens drive it through its ref. */
export function TextInputLine({
  ref,
  placeholder,
  showTitle,
  showRightIcon,
  showIconLeft,
  iconLeft,
  isUseState,
  stylebox,
  testID,
  accessibilityLabel,
  ...inputProps
}: TextInputLineProps) {
  // Called in both modes, since hooks must run in the same order on each render and the error line
  // is read from it either way.
  const field = useValidatedField(ref);
  const value = isUseState ? inputProps.value : field.value;
  const onChangeText = isUseState ? inputProps.onChangeText : field.onChangeText;
  // inputProps is spread last on the input, so a prop the caller passes there, such as `style`,
  // wins over the one set here. The error text is mounted even without an error, and for a testID
  // of `email` its id is `email-error`.
  return (
    <View style={stylebox}>
      {showTitle ? <AppText style={inputStyles.title}>{placeholder}</AppText> : null}
      <View style={inputStyles.line}>
        {showIconLeft ? <LeftIcon source={iconLeft} /> : null}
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
        {field.errorLine}
      </AppText>
    </View>
  );
}
