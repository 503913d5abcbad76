/*
 * Shows the user's coin balance above two tabs, one for coin purchases and one for spendings. A
 * single request, made when the screen mounts, brings both histories into one state object; the
 * selected tab then decides which of them is listed, so switching tabs sends nothing. Both lists
 * draw their entries with HistoryRow and differ in title and amount. The balance is left to
 * BalanceCard and does not depend on that request.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import type { TextKey } from '../../i18n/catalogueTypes';
import { useText } from '../../i18n/useText';
import { transactionList } from '../../net/coinsEndpoints';
import type { CoinPayment, CoinTopup } from '../../net/records';
import { useApi } from '../../services/ServicesContext';
import { BalanceCard } from './BalanceCard';
import { HistoryRow } from './HistoryRow';
import { RowSeparator } from './RowSeparator';

/**
 * The names also serve as React keys and as the end of the tabs' test ids, so renaming one changes
 * what the tests look for.
 */
type HistoryTab = 'Purchase' | 'CoinUsage';

/**
 * The order here is the order on screen.
 */
const TABS: ReadonlyArray<{ name: HistoryTab; labelKey: TextKey }> = [
  { name: 'Purchase', labelKey: 'scene:coin.transaction.purchaseHistory' },
  { name: 'CoinUsage', labelKey: 'scene:coin.transaction.usageHistory' },
];

/** "Upgrade to teacher" for the upgrade, otherwise the bought course. */
export function paymentTitle(payment: CoinPayment): string {
  // Every type but the upgrade is titled as a course, a missing type included. Without a post or a
  // title the text is "[Course] " with nothing after it.
  return payment.type === 'UPGRADE_TEACHER'
    ? 'Upgrade to teacher'
    : `[Course] ${payment.POST?.title ?? ''}`;
}

/**
 * The wallet: the balance, and the coin purchases and spendings, loaded once per opening. Coming
 * back from the top-up screens does not load them again; the balance follows the user record.
 */
export function Transaction() {
  const api = useApi();
  const text = useText();
  const [tab, setTab] = useState<HistoryTab>('Purchase');
  // Kept together because one answer fills both, so the tabs never show histories from different
  // loads.
  const [histories, setHistories] = useState<{
    payments: readonly CoinPayment[];
    topups: readonly CoinTopup[];
  }>({ payments: [], topups: [] });

  // Runs on mount and not on focus. While the top-up screens lie on top, this screen stays
  // mounted, and so coming back starts no second load.
  useEffect(() => {
    let live = true;
    void transactionList(api).then((result) => {
      // A failed answer changes nothing: the lists stay empty, and as they have no empty text,
      // both tabs are simply blank.
      if (live && result.ok) {
        setHistories({ payments: result.data.payments, topups: result.data.topups });
      }
    });
    return () => {
      live = false;
    };
  }, [api]);

  // Looked up once and passed to the rows of both lists.
  const coinLabel = text('a11y:coins.coin');
  // One list is mounted at a time, so changing tabs builds the other one anew from the stored
  // histories. A purchase counts coins plus bonus, 100 and 10 giving 110, while a spending shows
  // its coins alone; missing numbers count as 0. Rows without an id are keyed by "i" and their
  // position.
  return (
    <View style={styles.screen} testID="screen-transaction">
      <BalanceCard showBuyCoin />
      <View style={styles.tabs} role="tablist" accessibilityLabel={text('a11y:coins.histories')}>
        {TABS.map(({ name, labelKey }) => {
          // Drives the look and the accessibility state alike, so the highlighted tab is also the
          // one announced as selected.
          const selected = tab === name;
          return (
            <Pressable
              key={name}
              testID={`transaction-tab-${name}`}
              accessibilityRole="tab"
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              accessibilityLabel={text(labelKey)}
              onPress={() => setTab(name)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <AppText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                {text(labelKey)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {tab === 'Purchase' ? (
        <FlatList
          testID="transaction-purchases"
          data={histories.topups}
          keyExtractor={(item, index) => String(item['id'] ?? `i${index}`)}
          ItemSeparatorComponent={RowSeparator}
          renderItem={({ item, index }) => (
            <HistoryRow
              testID={`transaction-purchase-${index}`}
              title={text('scene:coin.purchaseCoin')}
              createdAt={item.createdAt}
              amount={(item.coin ?? 0) + (item.bonus ?? 0)}
              coinLabel={coinLabel}
            />
          )}
        />
      ) : (
        <FlatList
          testID="transaction-usages"
          data={histories.payments}
          keyExtractor={(item, index) => String(item['id'] ?? `i${index}`)}
          ItemSeparatorComponent={RowSeparator}
          renderItem={({ item, index }) => (
            <HistoryRow
              testID={`transaction-usage-${index}`}
              title={paymentTitle(item)}
              createdAt={item.createdAt}
              amount={item.coin ?? 0}
              coinLabel={coinLabel}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same width as the red one, so selecting a tab
 * changes the colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_opacity,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Colors.red },
  tabLabel: { fontSize: 14, color: Colors.gray },
  tabLabelSelected: { color: Colors.black, fontWeight: 'bold' },
});
