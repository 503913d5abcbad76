/*
 * Loads the coin packages on sale when the screen opens and lists each with its coins, bonus and
 * price. The balance and the conditions form the list's header, so they scroll with the rows and
 * are there before any package has arrived. Pressing a price sends the whole package as the route
 * parameter of the payment screen, which does the rest; nothing is bought here.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import { useText } from '../../i18n/useText';
import { topupCoinList } from '../../net/coinsEndpoints';
import type { CoinPackage } from '../../net/records';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { BalanceCard } from './BalanceCard';
import { RowSeparator } from './RowSeparator';

/** "$2.99" for a price of 2.99; a price the server sends as text shows as sent. */
export function priceTitle(usd: CoinPackage['usd']): string {
  // The number is not padded or rounded: 2.99 gives "$2.99", but 2.5 gives "$2.5" and 3 gives
  // "$3". A missing price leaves the bare "$", while 0 shows as "$0".
  return `$${usd ?? ''}`;
}

/** The coin packages on sale, each leading to its payment page. */
export function TopupCoinsScene() {
  const api = useApi();
  const { route } = useNavigationService();
  const text = useText();
  const [packages, setPackages] = useState<readonly CoinPackage[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after leaving sets no state.
    let live = true;
    void topupCoinList(api).then((result) => {
      // A failed load leaves the list as it was, empty on first opening, with the header still
      // shown.
      if (live && result.ok) setPackages(result.data.topupList);
    });
    return () => {
      live = false;
    };
  }, [api]);

  // Both texts are the same for every row, so they are looked up once here. Together with the
  // numbers they make the spoken label, for example the buy text, then "100 + 10", the coin text
  // and "$2.99".
  const payLabel = text('a11y:coins.buyPackage');
  const coinLabel = text('a11y:coins.coin');
  // The list draws separators between rows and not above the first one, which is why the header
  // ends with a RowSeparator of its own. Packages are keyed by id, or by "i" and the position
  // where the id is missing.
  return (
    <View style={styles.screen} testID="screen-topupCoinsScene">
      <FlatList
        data={packages}
        keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
        accessibilityLabel={text('a11y:coins.packages')}
        ListHeaderComponent={
          <View>
            <BalanceCard />
            <View style={styles.conditions}>
              <AppText style={styles.conditionTitle}>{text('scene:topup.condition')}</AppText>
              <AppText style={styles.condition}>{text('scene:topup.coinRule')}</AppText>
              <AppText style={styles.condition}>{text('scene:topup.teacherCoinRule')}</AppText>
            </View>
            <RowSeparator />
          </View>
        }
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item, index }) => {
          // One text for both the visible title and the spoken label, so the two cannot differ.
          const price = priceTitle(item.usd);
          return (
            <View style={styles.row} testID={`topup-package-${index}`}>
              <Image source={images.ic_coin} style={styles.coin} accessibilityElementsHidden />
              <AppText style={styles.coins}>{item.coins ?? 0}</AppText>
              <AppText style={styles.bonus}>{`+${item.bonus ?? 0}`}</AppText>
              <Button
                testID={`topup-price-${index}`}
                title={price}
                accessibilityLabel={`${payLabel} ${item.coins ?? 0} + ${item.bonus ?? 0} ${coinLabel}, ${price}`}
                onPress={() => route('paymentScene', { item })}
                style={styles.price}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The bonus takes up the free width of the row, which pushes the price button to the right edge;
 * the button's fixed width keeps the prices in one column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  conditions: { backgroundColor: Colors.white, marginTop: 10, padding: 20 },
  conditionTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.black, marginBottom: 6 },
  condition: { fontSize: 14, color: Colors.black, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  coin: { width: 28, height: 28, marginRight: 10 },
  coins: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  bonus: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.red },
  price: { width: 80, paddingVertical: 10 },
});
