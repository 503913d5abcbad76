/*
 * Draws a payment card from its props, with no state of its own, so it follows the form on each
 * render. Bare digits come in and `laidOut` groups them and fills the gaps, while `focused` picks
 * the slot that gets a visible border. The whole card is one accessible image, read out by the
 * label the caller gives rather than by the texts inside.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';

/**
 * The empty string means no field is focused; no slot asks for it, so none is marked. The card
 * number's slot is called 'number' here, although its prop is `cardNumber`.
 */
export type CardFocus = '' | 'name' | 'number' | 'expiry' | 'cvc';

export interface CardPictureProps {
  name: string;
  /**
   * Bare digits, as are `expiry` and `cvc`: a separator would use up a place in a group, so an
   * expiry of '08/27' would be drawn as '08//2'.
   */
  cardNumber: string;
  expiry: string;
  cvc: string;
  focused: CardFocus;
  accessibilityLabel: string;
}

/** Digits laid into their groups, with dots for the ones still to come. */
function laidOut(digits: string, groups: readonly number[], join: string): string {
  // Start of the next group. With '082', groups [2, 2] and '/', the slices are '08' and '2'; the
  // second is padded to '2•', giving '08/2•'. Digits beyond the last group are not drawn.
  let at = 0;
  return groups
    .map((size) => {
      const part = digits.slice(at, at + size).padEnd(size, '•');
      at += size;
      return part;
    })
    .join(join);
}

/** A payment card drawn from what is typed, the field being typed marked. */
export function CardPicture({
  name,
  cardNumber,
  expiry,
  cvc,
  focused,
  accessibilityLabel,
}: CardPictureProps) {
  // Changes the border's colour alone: `slot` already has a transparent border of the same width,
  // so nothing shifts as the mark moves between fields.
  const mark = (field: CardFocus) => (focused === field ? styles.marked : null);
  return (
    <View
      style={styles.card}
      testID="paymentAccount-card"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.chip} />
      <View style={[styles.slot, mark('number')]}>
        <AppText style={styles.number}>{laidOut(cardNumber, [4, 4, 4, 4], ' ')}</AppText>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.slot, styles.nameSlot, mark('name')]}>
          <AppText style={styles.caption}>CARD HOLDER</AppText>
          <AppText style={styles.value} numberOfLines={1}>
            {name.trim() ? name.toUpperCase() : 'FULL NAME'}
          </AppText>
        </View>
        <View style={[styles.slot, mark('expiry')]}>
          <AppText style={styles.caption}>VALID THRU</AppText>
          <AppText style={styles.value}>{laidOut(expiry, [2, 2], '/')}</AppText>
        </View>
        <View style={[styles.slot, mark('cvc')]}>
          <AppText style={styles.caption}>CVC</AppText>
          <AppText style={styles.value}>{laidOut(cvc, [3], '')}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 300,
    height: 180,
    borderRadius: 14,
    padding: 18,
    backgroundColor: '#2d3748',
    justifyContent: 'space-between',
  },
  chip: { width: 40, height: 30, borderRadius: 6, backgroundColor: '#d9b45a' },
  slot: { borderWidth: 1, borderColor: 'transparent', borderRadius: 4, padding: 3 },
  marked: { borderColor: Colors.white },
  number: { color: Colors.white, fontSize: 20, letterSpacing: 2 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  nameSlot: { flex: 1, marginRight: 6 },
  caption: { color: '#e2e8f0', fontSize: 9 },
  value: { color: Colors.white, fontSize: 14 },
});
