/*
 * Draws a row of three labelled counts that share the window's width. The values come straight
 * from the props and the labels from the translations; nothing is loaded or kept here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';

/**
 * A missing count, null or undefined, is drawn as an empty cell, while 0 is drawn as "0".
 */
type Count = number | string | null | undefined;

/** Posts, following and follower counts in three equal cells. */
export function HeaderMenu({
  posts,
  following,
  follower,
  testID,
}: {
  posts: Count;
  following: Count;
  follower: Count;
  testID: string;
}) {
  const text = useText();
  // The hook renders again when the window changes size, so the cells stay a third of it each
  // after a rotation.
  const { width } = useWindowDimensions();
  // The first item of each entry is both the React key and the end of the cell's testID, so it
  // stays the same in every language. The "as const" keeps the entries as tuples, which lets the
  // map below destructure them with exact types.
  const cells = [
    ['posts', posts, text('components:headerMenu.post')],
    ['following', following, text('components:headerMenu.following')],
    ['follower', follower, text('components:headerMenu.follower')],
  ] as const;
  return (
    <View style={styles.row} testID={testID}>
      {cells.map(([name, value, label], index) => (
        <View
          key={name}
          style={[styles.cell, { width: width / 3 }, index > 0 ? styles.divided : null]}
        >
          <AppText testID={`${testID}-${name}`} style={styles.number}>
            {value === null || value === undefined ? '' : String(value)}
          </AppText>
          <AppText style={styles.label}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray_opacity,
  },
  cell: { alignItems: 'center', paddingVertical: 8 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray_opacity },
  number: { fontSize: 24, color: Colors.black },
  label: { fontSize: 13, color: '#666666' },
});
