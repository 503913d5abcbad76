// The app as users get it, plus the dialogs that its later screens open, driven from the browser
// tests through `window.harness`. Nothing here is part of the app's own bundle.
import { registerRootComponent } from 'expo';
import { action, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import App from '../../App';
import { ConfirmPaymentModal } from '../../src/controls/ConfirmPaymentModal';
import { languageRows } from '../../src/controls/languageRows';
import { Modal } from '../../src/controls/Modal';
import { ModalChangeLanguage } from '../../src/controls/ModalChangeLanguage';
import { ModalSelectPicker } from '../../src/controls/ModalSelectPicker';
import { currentLanguageIndex, languageCodeForIndex } from '../../src/i18n/languageChoice';
import { switchLanguage } from '../../src/i18n/switchLanguage';
import { backHandler } from '../../src/platform/backHandler';
import { useText } from '../../src/i18n/useText';
import { localListenerCount } from '../../src/realtime/localEvents';
import { api, rootStore, route } from '../../src/shell/appServices';

export type DialogName = 'modal' | 'confirmPayment' | 'picker' | 'language';
/** A stand-in for a screen's own back-key listener: none, one that handles, one that passes. */
export type ScreenBackKeyMode = 'none' | 'handles' | 'passes';

/** Which dialogs are shown, and every press the dialogs reported. */
class HarnessState {
  shown = new Set<DialogName>();
  presses: string[] = [];
  screenBackKey: ScreenBackKeyMode = 'none';

  constructor() {
    makeAutoObservable(this);
  }

  show(name: DialogName) {
    this.shown.add(name);
  }

  hide(name: DialogName) {
    this.shown.delete(name);
  }

  press(what: string) {
    this.presses.push(what);
  }

  setScreenBackKey(mode: ScreenBackKeyMode) {
    this.screenBackKey = mode;
  }
}

const state = new HarnessState();

export interface Harness {
  show(name: DialogName): void;
  hide(name: DialogName): void;
  presses(): string[];
  alert(title: string, subTitle: string): void;
  route(name: string, params?: Record<string, unknown>): void;
  screenBackKey(mode: ScreenBackKeyMode): void;
  /** The session as the sign-in and sign-out screens set it. */
  signIn(accessToken: string, refreshToken: string): void;
  signOut(): void;
  accessToken(): string | null;
  /** Listeners on the shared real-time connection and on the local emitter. */
  listeners(): { socket: number; local: number };
}

const harness: Harness = {
  show: (name) => state.show(name),
  hide: (name) => state.hide(name),
  presses: () => [...state.presses],
  alert: action((title: string, subTitle: string) =>
    rootStore.message.showAlertErrorMessage(true, title, subTitle),
  ),
  // The browser tests name routes as text; the navigator ignores a name it does not know.
  route: (name, params) => (route as (n: string, p: object) => void)(name, params ?? {}),
  screenBackKey: (mode) => state.setScreenBackKey(mode),
  signIn: (accessToken, refreshToken) => rootStore.auth.updateToken(accessToken, refreshToken),
  signOut: () => rootStore.auth.updateToken(null, null),
  accessToken: () => rootStore.auth.accessToken,
  listeners: () => {
    // The client's emitter keeps its listeners by event in `_callbacks`.
    const callbacks =
      (rootStore.socket.io as unknown as { _callbacks?: Record<string, unknown[]> } | null)
        ?._callbacks ?? {};
    const socket = Object.values(callbacks).reduce((n, list) => n + list.length, 0);
    return { socket, local: localListenerCount() };
  },
};
(globalThis as unknown as { harness: Harness }).harness = harness;

const genderRows = (t: ReturnType<typeof useText>) => [
  { title: t('scene:register.input.gender.list.male'), value: 'male' },
  { title: t('scene:register.input.gender.list.female'), value: 'female' },
];

// Callbacks only report: a dialog stays until the harness is told to hide it.
const Dialogs = observer(function Dialogs() {
  const t = useText();
  return (
    <>
      <Modal
        isVisible={state.shown.has('modal')}
        title={t('components:modal.logout.title')}
        subTitle={t('components:modal.logout.subTitle')}
        leftTitleButton={t('components:modal.cancel')}
        rightTitleButton={t('components:modal.confirm')}
        onPressCancel={() => state.press('modal:cancel')}
        onPressConfirm={() => state.press('modal:confirm')}
      />
      <ConfirmPaymentModal
        isVisible={state.shown.has('confirmPayment')}
        title={t('scene:topup.confirmBuy')}
        subTitle="300 coins"
        leftTitleButton={t('components:modal.cancel')}
        rightTitleButton={t('components:modal.confirm')}
        onCancelPress={() => state.press('confirmPayment:cancel')}
        onConfirmPress={() => state.press('confirmPayment:confirm')}
      />
      <ModalSelectPicker
        isVisible={state.shown.has('picker')}
        title={t('scene:register.input.gender.title')}
        list={genderRows(t)}
        closeModal={() => state.press('picker:close')}
        onSelect={(row) => state.press(`picker:${row.value}`)}
      />
      <ModalChangeLanguage
        isVisible={state.shown.has('language')}
        languages={languageRows}
        currectIndex={currentLanguageIndex(rootStore.locale.language)}
        onBackdropPress={() => state.press('language:backdrop')}
        onChangeLanguage={(index) => {
          state.press(`language:${index}`);
          switchLanguage(languageCodeForIndex(index), {
            locale: rootStore.locale,
            setApiLanguage: api.setLanguage,
          });
        }}
      />
    </>
  );
});

// Listens the way a screen does: added in an effect, removed when it goes.
const ScreenBackKey = observer(function ScreenBackKey() {
  const mode = state.screenBackKey;
  useEffect(() => {
    if (mode === 'none') return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      state.press(`screen:back:${mode}`);
      return mode === 'handles';
    });
    return () => subscription.remove();
  }, [mode]);
  return null;
});

function Harness() {
  return (
    <View style={styles.root}>
      <App />
      <Dialogs />
      <ScreenBackKey />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

registerRootComponent(Harness);
