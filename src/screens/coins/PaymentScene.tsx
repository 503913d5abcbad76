/*
 * Asks the server for a payment page for the coin package in the route parameters, shows that page
 * in a web view and acts on how it ends. Navigation reports from the web view go through
 * paymentPageOutcome: a cancelled payment goes back, any other finished one first reloads the
 * profile into the user store and then moves to the User screen. Two refs steer the asynchronous
 * steps: whether the screen is mounted, and whether an end is already being handled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { useText } from '../../i18n/useText';
import { myProfile } from '../../net/accountsEndpoints';
import { payment } from '../../net/coinsEndpoints';
import { PaymentWebView } from '../../platform/PaymentWebView';
import type { PaymentNavigationState } from '../../platform/paymentWebViewTypes';
import { platformAlert } from '../../platform/platformAlert';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { paymentPageOutcome } from './paymentPageOutcome';

/** Pays for one coin package on the payment page and refreshes the user once it is paid. */
export function PaymentScene() {
  const api = useApi();
  const { user } = useStores();
  const { route, goBack } = useNavigationService();
  const text = useText();
  const { item } = useRouteParams<'paymentScene'>();
  const coinId = item?.id;
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // The page's end is acted on once; a failed profile refresh lets a later report try again.
  const ending = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // React may run the cleanup and then the effect again on the same refs; left at false, the
    // answers below would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    setPageUrl(null);
    ending.current = false;
    // Without a numeric id nothing is requested and the screen stays blank; an id of 0 still
    // counts as a number.
    if (typeof coinId !== 'number') return;
    void payment(api, coinId).then((result) => {
      if (!live.current) return;
      if (result.ok) setPageUrl(result.data.url);
      else if (result.kind === 'code' && result.resDesc) platformAlert(result.resDesc);
    });
  }, [api, coinId]);

  const onNavigationStateChange = useCallback(
    (state: PaymentNavigationState) => {
      const outcome = paymentPageOutcome(state);
      // Page loads can report the same end several times; the ref changes at once, so a second
      // report cannot start a second profile request.
      if (outcome === 'pending' || ending.current) return;
      ending.current = true;
      if (outcome === 'cancelled') {
        platformAlert('Payment Cancel');
        goBack();
        return;
      }
      void myProfile(api).then((result) => {
        if (!live.current) return;
        if (!result.ok) {
          ending.current = false;
          return;
        }
        // The store is updated before the alert and the navigation, so the User screen opens on
        // the new record.
        user.updateUserInfo(result.data.user);
        user.updateFollow(result.data.follow);
        platformAlert('Payment Success');
        route('User');
      });
    },
    [api, user, route, goBack],
  );

  return (
    <View style={styles.screen} testID="screen-paymentScene">
      {pageUrl ? (
        <PaymentWebView
          testID="payment-page"
          uri={pageUrl}
          onNavigationStateChange={onNavigationStateChange}
          accessibilityLabel={text('a11y:coins.paymentPage')}
          loadingLabel={text('a11y:coins.paymentLoading')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
