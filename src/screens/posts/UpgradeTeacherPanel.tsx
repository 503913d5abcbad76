/*
 * Offers teacher status for UPGRADE_PRICE coins through one dialog that can ask two different
 * questions. The button compares the balance with the price to pick the question; confirming
 * compares again and leads either to the top-up screen or to the upgrade request. After a
 * successful upgrade the profile is fetched again and put in the user store, where other observers
 * pick up the change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { ConfirmPaymentModal } from '../../controls/ConfirmPaymentModal';
import { images } from '../../controls/images';
import { useModal } from '../../controls/useModal';
import type { TextKey } from '../../i18n/catalogueTypes';
import { useText } from '../../i18n/useText';
import { myProfile } from '../../net/accountsEndpoints';
import { upgradeToTeacher } from '../../net/profilesEndpoints';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { UPGRADE_PRICE } from './userType';

/**
 * Holds text keys, not finished texts, so the dialog is translated when it is drawn and follows
 * the current language.
 */
type Question = { title: TextKey; subTitle: TextKey };

const TOPUP: Question = {
  title: 'scene:lesson.modal.topup.title',
  subTitle: 'scene:lesson.modal.topup.subTitle',
};
const CONFIRM: Question = {
  title: 'scene:lesson.modal.confirm.title',
  subTitle: 'scene:lesson.modal.confirm.subTitle',
};

/** A student's way to teacher status, for a fixed number of coins. */
export const UpgradeTeacherPanel = observer(function UpgradeTeacherPanel() {
  const { user } = useStores();
  const api = useApi();
  const { route } = useNavigationService();
  const text = useText();
  const modal = useModal();
  const [question, setQuestion] = useState<Question>(CONFIRM);

  // A function rather than a value, so each call reads the store at that moment. A missing wallet
  // or coin counts as 0.
  const balance = () => user.info.WALLET?.coin ?? 0;

  const onUpgrade = () => {
    // Set before the dialog opens, so it shows the question that fits. A balance equal to the
    // price is enough; one coin less asks for a top-up.
    setQuestion(balance() < UPGRADE_PRICE ? TOPUP : CONFIRM);
    modal.openModal();
  };

  const onConfirm = async () => {
    modal.closeModal();
    // The balance may have changed while the dialog was open, so it is read again. This result
    // decides what happens, not the question that was shown.
    if (balance() < UPGRADE_PRICE) {
      route('topupCoinsScene');
      return;
    }
    const upgraded = await upgradeToTeacher(api);
    if (!upgraded.ok) return;
    // The new user type and balance are taken from the server instead of being worked out here. If
    // this request fails, the stored user stays as it was.
    const profile = await myProfile(api);
    if (profile.ok) user.updateUserInfo(profile.data.user);
  };

  return (
    <ScrollView testID="user-upgrade" style={styles.panel} contentContainerStyle={styles.content}>
      <AppText style={styles.detail}>{text('scene:lesson.detail')}</AppText>
      <Button
        testID="user-upgrade-button"
        title={text('scene:lesson.buttonUpgradeTeacher')}
        onPress={onUpgrade}
        style={styles.button}
      />
      <View style={styles.price}>
        <Image source={images.ic_coin} style={styles.coin} resizeMode="contain" />
        <AppText style={styles.priceText}>
          {`${text('scene:lesson.use')} ${UPGRADE_PRICE} ${text('scene:lesson.forUpgrade')}`}
        </AppText>
      </View>
      <ConfirmPaymentModal
        testID="user-upgrade-dialog"
        isVisible={modal.isVisible}
        title={text(question.title)}
        subTitle={text(question.subTitle)}
        onCancelPress={modal.closeModal}
        onConfirmPress={() => void onConfirm()}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 24, alignItems: 'stretch' },
  detail: { textAlign: 'center', fontSize: 14, color: Colors.black, lineHeight: 22 },
  button: { marginTop: 24 },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  coin: { width: 24, height: 24, marginRight: 6 },
  priceText: { textAlign: 'center', fontSize: 14, color: Colors.black },
});
