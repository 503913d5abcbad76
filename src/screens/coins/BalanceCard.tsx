/*
 * Shows the coin balance from the user store, with an optional button that leads to buying more.
 * Being an observer, the card renders again when the wallet it read from the store changes, so no
 * caller has to pass the amount in. The caption and the number are grouped as one accessible
 * element whose label holds both.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import { useText } from '../../i18n/useText';
import { useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';

/** The signed-in user's coins; a missing wallet or amount counts as none. */
export const BalanceCard = observer(function BalanceCard({
  showBuyCoin = false,
}: {
  /**
   * Off unless asked for; when on, the button opens the route "topupCoinsScene".
   */
  showBuyCoin?: boolean;
}) {
  const { user } = useStores();
  const { route } = useNavigationService();
  const text = useText();
  // Only null and undefined fall back to 0. The amount is read during rendering, which is what
  // makes the observer follow it.
  const coin = user.info.WALLET?.coin ?? 0;
  return (
    <View style={styles.card} testID="balanceCard">
      <Image source={images.ic_coin} style={styles.coin} accessibilityElementsHidden />
      <View
        style={styles.amount}
        accessible
        accessibilityLabel={`${text('a11y:coins.balance')}: ${coin}`}
      >
        <AppText style={styles.caption}>{text('scene:coin.myCoin')}</AppText>
        <AppText style={styles.balance} testID="balanceCard-coin">
          {coin}
        </AppText>
      </View>
      {showBuyCoin ? (
        <Button
          testID="balanceCard-buyCoin"
          title={text('scene:coin.buyCoin')}
          onPress={() => route('topupCoinsScene')}
          style={styles.buy}
        />
      ) : null}
    </View>
  );
});

/**
 * The amount takes the free width, which pushes the button to the right edge. A radius of 24 on
 * the 48 by 48 picture makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  coin: { width: 48, height: 48, borderRadius: 24 },
  amount: { flex: 1, marginLeft: 14 },
  caption: { fontSize: 13, color: Colors.gray },
  balance: { fontSize: 30, fontWeight: 'bold', color: Colors.black },
  buy: { paddingVertical: 10, paddingHorizontal: 16 },
});
