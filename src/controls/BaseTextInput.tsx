import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { withAppFont } from './fontStyle';

export type BaseTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** Single-line input in the app font; no automatic capitals unless asked for. */
export function BaseTextInput({ autoCapitalize = 'none', style, ...rest }: BaseTextInputProps) {
  return <TextInput {...rest} autoCapitalize={autoCapitalize} style={withAppFont(style)} />;
}
