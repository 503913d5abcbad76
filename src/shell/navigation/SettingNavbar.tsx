import { StyleSheet } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { navigationImages } from './navigationImages';

/** The header's settings picture, 16 points from the right edge. */
export function SettingNavbar({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton
      testID="navbar-setting"
      accessibilityLabel="Settings"
      source={navigationImages.setting}
      onPress={onPress}
      style={styles.position}
    />
  );
}

const styles = StyleSheet.create({ position: { marginRight: 16 } });
