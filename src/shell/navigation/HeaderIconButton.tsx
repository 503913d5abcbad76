/*
 * Wraps a picture in a pressable box for the header buttons, which supply picture, action, label
 * and position.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

export interface HeaderIconButtonProps {
  source: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  /**
   * Applied last, so it can add a margin and also override the button's own size or pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
}

/** A 24 x 24 header picture that can be pressed, with a larger touch area. */
export function HeaderIconButton({
  source,
  onPress,
  testID,
  accessibilityLabel,
  style,
}: HeaderIconButtonProps) {
  // The hit slop adds 12 points on each side, so the 24-point box reacts to touches over 48 by 48
  // points.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Image source={source} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
