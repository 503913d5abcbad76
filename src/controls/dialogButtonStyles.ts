import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from './Colors';

// A third of the window wide; the width is taken once, when the dialogs are first loaded.
const width = Dimensions.get('window').width / 3;

export const dialogButtonStyles = StyleSheet.create({
  outlined: {
    width,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.red,
  },
  outlinedTitle: { color: Colors.red },
  filled: { width },
});
