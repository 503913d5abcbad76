/*
 * Draws an underlined input with optional icons on either side and leaves the text to the caller.
 * The value, the change handler and the testID reach BaseTextInput through the remaining props.
 */
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { BaseTextInput } from './BaseTextInput';
import { DownArrow } from './DownArrow';
import { LeftIcon } from './LeftIcon';
import { inputStyles } from './inputStyles';

export type TextInputLineCloneProps = TextInputProps & {
  placeholder?: string;
  /** Accepted for symmetry with the other inputs; this input has no title. */
  showTitle?: boolean;
  showRightIcon?: boolean;
  showIconLeft?: boolean;
  iconLeft?: ImageSourcePropType;
  /**
   * Applied to the underlined row itself, after its own style, so it can override that style.
   */
  stylebox?: StyleProp<ViewStyle>;
};

/** Underlined, purely caller-driven input: no internal value, no error line. */
export function TextInputLineClone({
  placeholder,
  showTitle: _showTitle,
  showRightIcon,
  showIconLeft,
  iconLeft,
  stylebox,
  accessibilityLabel,
  ...inputProps
}: TextInputLineCloneProps) {
  // showTitle was taken out of the props above so that it isn't passed on to BaseTextInput with
  // the rest.
  return (
    <View style={[inputStyles.line, stylebox]}>
      {showIconLeft ? <LeftIcon source={iconLeft} /> : null}
      <BaseTextInput
        style={inputStyles.inner}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        {...inputProps}
      />
      {showRightIcon ? <DownArrow /> : null}
    </View>
  );
}
