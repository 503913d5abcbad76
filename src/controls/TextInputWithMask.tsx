/*
 * Wraps the library's MaskedTextInput in the underlined layout of the other inputs, with optional
 * title and icons. The mask and the value go straight through to the library, which does the
 * formatting, and the caller gets back the formatted text and the bare digits.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { MaskedTextInputProps } from 'react-native-advanced-input-mask';
import { MaskedTextInput } from 'react-native-advanced-input-mask';

import { AppText } from './AppText';
import { withAppFont } from './withAppFont';
import { DownArrow } from './DownArrow';
import { LeftIcon } from './LeftIcon';
import { inputStyles } from './inputStyles';

/**
 * The library's onChangeText is left out so that the narrower two-argument form can be declared in
 * its place.
 */
export type TextInputWithMaskProps = Omit<MaskedTextInputProps, 'onChangeText'> & {
  /** Bracket mask: each `0` in brackets is one digit, other characters are literal. */
  mask: string;
  /** Reports the text as shown and the digits alone. */
  onChangeText?: (formatted: string, extracted: string) => void;
  placeholder?: string;
  showTitle?: boolean;
  showRightIcon?: boolean;
  showIconLeft?: boolean;
  iconLeft?: ImageSourcePropType;
  stylebox?: StyleProp<ViewStyle>;
};

/** Underlined, caller-driven masked input with an optional title. */
export function TextInputWithMask({
  placeholder,
  showTitle,
  showRightIcon,
  showIconLeft,
  iconLeft,
  stylebox,
  style,
  onChangeText,
  autoCapitalize = 'none',
  placeholderTextColor = 'rgba(0,0,0,0.35)',
  accessibilityLabel,
  ...inputProps
}: TextInputWithMaskProps) {
  // The handler is wrapped to cut the report to two arguments: typing `1228` under `[00]/[00]`
  // gives the caller `12/28` and `1228`. Without a handler the prop stays undefined. A caller's
  // `style` replaces the inner style instead of adding to it, and goes through withAppFont either
  // way.
  return (
    <View style={stylebox}>
      {showTitle ? <AppText style={inputStyles.title}>{placeholder}</AppText> : null}
      <View style={inputStyles.line}>
        {showIconLeft ? <LeftIcon source={iconLeft} /> : null}
        <MaskedTextInput
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          autoCapitalize={autoCapitalize}
          placeholderTextColor={placeholderTextColor}
          onChangeText={
            onChangeText &&
            ((formatted: string, extracted: string) => onChangeText(formatted, extracted))
          }
          {...inputProps}
          style={withAppFont(style ?? inputStyles.inner)}
        />
        {showRightIcon ? <DownArrow /> : null}
      </View>
    </View>
  );
}
