/*
 * Lists the information pages, the language choice and sign-out, with two modals that the rows
 * open. Picking a language hands its code to the shared switch along with the locale store and the
 * api setter, then closes the modal. Confirming sign-out runs the shared routine, which gets the
 * api, the stores and the navigation; that modal is closed from here only if the routine reports
 * success or the user cancels.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { images } from '../../controls/images';
import { languageRows } from '../../controls/languageRows';
import { Modal } from '../../controls/Modal';
import { ModalChangeLanguage } from '../../controls/ModalChangeLanguage';
import { signOut } from '../../controls/signOut';
import { useModal } from '../../controls/useModal';
import { i18n } from '../../i18n/i18n';
import { currentLanguageIndex, languageCodeForIndex } from '../../i18n/languageChoice';
import { switchLanguage } from '../../i18n/switchLanguage';
import { useText } from '../../i18n/useText';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';

/**
 * testID doubles as the React key of the row, so it has to be unique in the list.
 */
type SettingRow = { title: string; onPress: () => void; testID: string };

/** The information pages, the language and sign-out. */
export const Setting = observer(function Setting() {
  const text = useText();
  // Redraws on a language switch, and tells which language is in use.
  const { i18n: current } = useTranslation(undefined, { i18n });
  const api = useApi();
  const stores = useStores();
  // Kept whole, not destructured, because signOut takes the object as well.
  const navigation = useNavigationService();
  const logoutModal = useModal();
  const languageModal = useModal();
  // A second tap while the request is on its way sends nothing more.
  const signingOut = useRef(false);

  // Built on each render, so the titles follow a language switch. The last row opens a modal where
  // the others navigate.
  const rows: SettingRow[] = [
    {
      title: text('scene:setting.aboutUs'),
      onPress: () => navigation.route('AboutUs'),
      testID: 'setting-aboutUs',
    },
    {
      title: text('scene:setting.termsOfUse'),
      onPress: () => navigation.route('TermOfUse'),
      testID: 'setting-termsOfUse',
    },
    {
      title: text('scene:setting.privacyPolicy'),
      onPress: () => navigation.route('PrivacyPolicy'),
      testID: 'setting-privacyPolicy',
    },
    {
      title: text('scene:setting.changeLanguage'),
      onPress: languageModal.openModal,
      testID: 'setting-changeLanguage',
    },
  ];

  // The modal reports a position, not a code. languageCodeForIndex here and currentLanguageIndex
  // below have to agree with the order of languageRows, or the ticked row and the language in use
  // would differ.
  const onChangeLanguage = (index: number) => {
    // setLanguage is passed on its own, detached from api, so it must work without this.
    switchLanguage(languageCodeForIndex(index), {
      locale: stores.locale,
      setApiLanguage: api.setLanguage,
    });
    // Runs for the language already in use too, so any choice closes the modal.
    languageModal.closeModal();
  };

  const onConfirmSignOut = async () => {
    // The flag is set before the first await. As a ref it is seen at once by a second tap, whereas
    // state would change only with the next render.
    if (signingOut.current) return;
    signingOut.current = true;
    // A false result releases the flag and leaves the question open, so the user can confirm
    // again.
    const signedOut = await signOut({ api, stores, navigation }, { quiet: true });
    // Signed out, this screen is on its way out: it stays spent.
    if (signedOut) logoutModal.closeModal();
    else signingOut.current = false;
  };

  // The first row has no line of its own because the group draws its top border: four rows get
  // three lines between them.
  return (
    <View style={styles.screen} testID="screen-Setting">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          {rows.map((row, index) => (
            <TouchableOpacity
              key={row.testID}
              testID={row.testID}
              accessibilityRole="button"
              role="button"
              accessibilityLabel={row.title}
              onPress={row.onPress}
              style={[styles.row, index > 0 && styles.line]}
            >
              <AppText style={styles.title}>{row.title}</AppText>
              <Image source={images.ic_arrow_right} style={styles.arrow} />
            </TouchableOpacity>
          ))}
        </View>
        <View style={[styles.group, styles.logoutGroup]}>
          <TouchableOpacity
            testID="setting-logout"
            accessibilityRole="button"
            role="button"
            accessibilityLabel={text('scene:setting.logout')}
            onPress={logoutModal.openModal}
            style={styles.row}
          >
            <AppText style={[styles.title, styles.logout]}>{text('scene:setting.logout')}</AppText>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <ModalChangeLanguage
        testID="setting-languageModal"
        isVisible={languageModal.isVisible}
        languages={languageRows}
        currectIndex={currentLanguageIndex(current.language)}
        onChangeLanguage={onChangeLanguage}
        onBackdropPress={languageModal.closeModal}
        onBackButtonPress={languageModal.closeModal}
      />
      <Modal
        testID="setting-logoutModal"
        isVisible={logoutModal.isVisible}
        title={text('components:modal.logout.title')}
        subTitle={text('components:modal.logout.subTitle')}
        onPressCancel={logoutModal.closeModal}
        onBackdropPress={logoutModal.closeModal}
        onBackButtonPress={logoutModal.closeModal}
        onPressConfirm={() => void onConfirmSignOut()}
      />
    </View>
  );
});

/**
 * Shared by the group and the row divider so that both have the same thickness and colour.
 */
const hairline = { borderColor: Colors.gray_opacity, borderTopWidth: 0.5 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { paddingTop: 32, paddingBottom: 32 },
  group: { ...hairline, borderBottomWidth: 0.5, backgroundColor: Colors.white },
  logoutGroup: { marginTop: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 44,
  },
  line: hairline,
  title: { fontSize: 16, color: Colors.black, flex: 1 },
  logout: { color: Colors.red, textAlign: 'center' },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
});
