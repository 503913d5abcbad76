import { StyleSheet } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { navigationImages } from './navigationImages';

/** The header's white back arrow, 16 points from the left edge. */
export function BackNavbar({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton
      testID="navbar-back"
      accessibilityLabel="Back"
      source={navigationImages.back}
      onPress={onPress}
      style={styles.position}
    />
  );
}

const styles = StyleSheet.create({ position: { marginLeft: 16 } });
