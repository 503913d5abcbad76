/*
 * Draws the settings variant of the shared header button: picture, right-hand margin and
 * translated accessibility label are fixed here, while the caller decides what a press opens.
 */
import { StyleSheet } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { navigationImages } from './navigationImages';
import { useText } from '../../i18n/useText';

/** The header's settings picture, 16 points from the right edge. */
export function SettingNavbar({ onPress }: { onPress: () => void }) {
  const text = useText();
  return (
    <HeaderIconButton
      testID="navbar-setting"
      accessibilityLabel={text('a11y:shell.settings')}
      source={navigationImages.setting}
      onPress={onPress}
      style={styles.position}
    />
  );
}

const styles = StyleSheet.create({ position: { marginRight: 16 } });
