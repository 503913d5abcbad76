import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { withAppFont } from './withAppFont';

export type BaseTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

// Without it the browser draws placeholders as dark as typed text.
const placeholderGrey = 'rgba(0,0,0,0.35)';

/** Single-line input in the app font; no automatic capitals unless asked for. */
export function BaseTextInput({
  autoCapitalize = 'none',
  placeholderTextColor = placeholderGrey,
  style,
  ...rest
}: BaseTextInputProps) {
  return (
    <TextInput
      {...rest}
      autoCapitalize={autoCapitalize}
      placeholderTextColor={placeholderTextColor}
      style={withAppFont(style)}
    />
  );
}
