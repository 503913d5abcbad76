/*
 * Shows the purchase block of a course in one of three states, chosen from bought, coins and
 * price: booking, buying or topping up. It keeps no state and changes no balance; a press only
 * calls the matching callback, and the parent passes new props afterwards.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { fontFamilies } from '../../controls/fonts';

export interface PostPurchaseProps {
  price: number;
  /**
   * Compared with price in the same unit, and an equal balance is enough: at a price of 50, 50
   * coins show the buy button and 49 show the top-up text.
   */
  coins: number;
  bought: boolean;
  onBuy(): void;
  onTopup(): void;
  onBooking(): void;
}

export const BUY_COURSE = 'BUY COURSE';
export const TOPUP_TEXT = 'Please topup your coins to buy this course.';
export const BOOKING = 'BOOKING';

/** A course's price with its buy button or top-up text, or, once bought, its booking entry. */
export function PostPurchase({
  price,
  coins,
  bought,
  onBuy,
  onTopup,
  onBooking,
}: PostPurchaseProps) {
  // Tested before the balance, so an owned course offers booking even when the coins left are
  // fewer than its price. The price line is left out too.
  if (bought) {
    return (
      <View style={styles.block} testID="postDetail-purchase">
        <Button testID="postDetail-booking" title={BOOKING} onPress={onBooking} />
      </View>
    );
  }
  return (
    <View style={styles.block} testID="postDetail-purchase">
      <AppText testID="postDetail-price" style={styles.price}>{`${price} coins`}</AppText>
      {coins >= price ? (
        <Button testID="postDetail-buy" title={BUY_COURSE} onPress={onBuy} />
      ) : (
        <TouchableOpacity
          testID="postDetail-topup"
          accessibilityRole="link"
          accessibilityLabel={TOPUP_TEXT}
          onPress={onTopup}
        >
          <AppText style={styles.topup}>{TOPUP_TEXT}</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  price: {
    textAlign: 'center',
    fontSize: 28,
    fontFamily: fontFamilies.semiBold,
    color: Colors.red,
    marginBottom: 10,
  },
  topup: { textAlign: 'center', fontSize: 15, color: Colors.black, paddingVertical: 8 },
});
