/*
 * Draws one row of a coin history from ready-made props, with no state or fetching; the row is a
 * single accessibility element whose label joins title, time, amount and coin word, so a screen
 * reader announces it in one go.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { formatFromDatetime } from '../../controls/DatetimeUtils';
import { images } from '../../controls/images';

export interface HistoryRowProps {
  title: string;
  createdAt: string | null | undefined;
  amount: number;
  /**
   * Used in the spoken label alone; on screen the coin icon takes its place.
   */
  coinLabel: string;
  testID: string;
}

/** One line of a coin history: what, when, and how many coins. */
export function HistoryRow({ title, createdAt, amount, coinLabel, testID }: HistoryRowProps) {
  // Formatted once, so the date shown and the date spoken are the same text. A null or undefined
  // `createdAt` goes to the formatter unchanged.
  const when = formatFromDatetime(createdAt);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityLabel={`${title}, ${when}, ${amount} ${coinLabel}`}
    >
      <View style={styles.what}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.date}>{when}</AppText>
      </View>
      <Image source={images.ic_coin} style={styles.coin} accessibilityElementsHidden />
      <AppText style={styles.amount}>{amount}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  what: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, color: Colors.black },
  date: { marginTop: 2, fontSize: 12, color: Colors.gray },
  coin: { width: 20, height: 20, marginRight: 6 },
  amount: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.black,
    minWidth: 40,
    textAlign: 'right',
  },
});
