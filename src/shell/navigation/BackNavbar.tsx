/*
 * Draws the back variant of the shared header button: it fixes picture, position and a translated
 * accessibility label, and leaves what a press does to the caller's onPress.
 */
import { StyleSheet } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { navigationImages } from './navigationImages';
import { useText } from '../../i18n/useText';

/** The header's white back arrow, 16 points from the left edge. */
export function BackNavbar({ onPress }: { onPress: () => void }) {
  const text = useText();
  return (
    <HeaderIconButton
      testID="navbar-back"
      accessibilityLabel={text('a11y:shell.back')}
      source={navigationImages.back}
      onPress={onPress}
      style={styles.position}
    />
  );
}

const styles = StyleSheet.create({ position: { marginLeft: 16 } });
