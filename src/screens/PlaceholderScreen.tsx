import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls/AppText';

/** Stands in for a screen that is not built yet; shows the route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${routeName}`}>
      <AppText>{routeName}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
