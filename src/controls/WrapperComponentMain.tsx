import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { backHandler } from '../platform/backHandler';
import { useApi, useNavigationService } from '../services/ServicesContext';
import { useStores } from '../stores/StoresContext';
import { Modal } from './Modal';
import { signOut } from './signOut';
import { useModal } from './useModal';

/** What the wrapper needs of the wrapped screen's navigation handle. */
export interface WrappedNavigation {
  isFocused(): boolean;
}

export type WrapperComponentMainProps = ViewProps & {
  navigation: WrappedNavigation;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Fixed English texts: this question is not translated.
export const SIGN_OUT_TITLE = 'Please Accept';
export const SIGN_OUT_SUBTITLE = 'Would you like to sign out the application ?';

/** The container of the main tab screens; on them the back key asks whether to sign out. */
export function WrapperComponentMain({ navigation, children, ...rest }: WrapperComponentMainProps) {
  const api = useApi();
  const stores = useStores();
  const navigationService = useNavigationService();
  const dialog = useModal();
  const handle = useRef(navigation);
  handle.current = navigation;
  const { openModal } = dialog;

  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!handle.current.isFocused()) return false;
      openModal();
      return true;
    });
    return () => subscription.remove();
  }, [openModal]);

  // A second tap while the request is on its way sends nothing more.
  const signingOut = useRef(false);
  const onConfirm = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    const signedOut = await signOut(
      { api, stores, navigation: navigationService },
      { quiet: false },
    );
    // Signed out, this screen is on its way out: it stays spent.
    if (signedOut) dialog.closeModal();
    else signingOut.current = false;
  };

  return (
    <View {...rest}>
      {children}
      <Modal
        testID="wrapper-signOut"
        isVisible={dialog.isVisible}
        title={SIGN_OUT_TITLE}
        subTitle={SIGN_OUT_SUBTITLE}
        onPressCancel={dialog.closeModal}
        onBackdropPress={dialog.closeModal}
        onBackButtonPress={dialog.closeModal}
        onPressConfirm={() => void onConfirm()}
      />
    </View>
  );
}
