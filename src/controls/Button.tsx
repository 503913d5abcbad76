/*
 * Draws the app's red button with a centred title. Caller styles come after the built-in ones in
 * both style arrays, so a caller can replace single properties, such as the background, and keep
 * the rest.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './Colors';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the title text only; the box around it takes `style`.
   */
  stylesTitle?: StyleProp<TextStyle>;
  /** Ignores presses only; callers that disable also pass their own grey look. */
  disabled?: boolean;
  testID?: string;
  /**
   * Falls back to the title when left out, so it is needed only where the title alone says too
   * little.
   */
  accessibilityLabel?: string;
};

export function Button({
  title,
  onPress,
  style,
  stylesTitle,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppText style={[styles.title, stylesTitle]}>{title}</AppText>
    </TouchableOpacity>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow properties, so both are set.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.red,
    borderRadius: 6,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  title: { color: Colors.white, textAlign: 'center' },
});
