/*
 * Shared styles for the input controls: a field's text, its title and error line, and two frames,
 * `box` with a border all round and `line` with one underneath. Both frames are rows, in which
 * `flex: 1` lets `inner` take the free width.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

export const inputStyles = StyleSheet.create({
  /** The control's own inner style; a caller's `style` replaces it. */
  inner: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, fontSize: 16, color: Colors.black },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 4, color: Colors.black },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: 2,
    backgroundColor: Colors.white,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_opacity,
  },
  error: { marginTop: 2, color: Colors.red, fontSize: 12 },
});
