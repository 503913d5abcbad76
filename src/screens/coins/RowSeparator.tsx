import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';

/** The thin grey line between list rows. */
export function RowSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray_opacity },
});
