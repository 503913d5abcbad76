/*
 * Takes a new password twice, checks both entries on the device and sends the password with the
 * route's token. On success it moves to Login and announces the change; otherwise it stays as it
 * is. A user who is already signed in gets one alert on opening but can carry on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TextInputModel } from '../../controls/TextInputModel';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { resetPassword } from '../../net/accountsEndpoints';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';

/** Sets a new password with the token of a reset link. */
export const ResetPassword = observer(function ResetPassword() {
  const text = useText();
  const api = useApi();
  const { auth, message } = useStores();
  const { dispatch } = useNavigationService();
  const { token } = useRouteParams<'ResetPassword'>();
  const password = useRef<ValidatedInputHandle>(null);
  const confirmPassword = useRef<ValidatedInputHandle>(null);

  // A ref, so setting it causes no redraw. It keeps the alert to one per mount even when the
  // effect runs again, for instance because text has become a new function.
  const warned = useRef(false);
  useEffect(() => {
    // Only a warning: the form stays usable.
    if (warned.current || !auth.isSignedIn) return;
    warned.current = true;
    message.showAlertErrorMessage(
      true,
      text('common:alert'),
      text('scene:resetPassword.alert.accessToken'),
    );
  }, [auth, message, text]);

  const onConfirm = async () => {
    const p = password.current;
    const c = confirmPassword.current;
    // Without both handles there is nothing to read, so the press does nothing.
    if (!p || !c) return;
    // Seven characters fail, eight pass. Two empty entries satisfy the comparison below, so this
    // rule is what stops them.
    p.validate((v) => v.length < 8, text('scene:resetPassword.input.password.validate'));
    c.validate(
      (v) => v !== p.getValue(),
      text('scene:resetPassword.input.confirmPassword.validate'),
    );
    if (p.getIsError() || c.getIsError()) return;
    // The endpoint is given text: String turns a numeric parameter such as 42 into '42'.
    const result = await resetPassword(api, { newPassword: p.getValue(), token: String(token) });
    if (result.ok) {
      // The alert goes through the message store and not this screen's state, so it does not
      // depend on the screen still being mounted after the move.
      dispatch('Login');
      message.showAlertErrorMessage(
        true,
        text('common:alert'),
        text('scene:resetPassword.alert.resetSuccess'),
      );
    }
    // Without an answer nothing shows; what was typed stays for another try.
  };

  return (
    <View style={styles.screen} testID="screen-ResetPassword">
      <KeyboardAwareScroll bottomOffset={120} contentContainerStyle={styles.content}>
        <TextInputModel
          ref={password}
          testID="resetPassword-password"
          placeholder={text('scene:resetPassword.input.password.title')}
          showTitle
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
        />
        <TextInputModel
          ref={confirmPassword}
          testID="resetPassword-confirmPassword"
          placeholder={text('scene:resetPassword.input.confirmPassword.title')}
          showTitle
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
        />
        <Button
          testID="resetPassword-submit"
          title="CONFIRM"
          onPress={onConfirm}
          style={styles.button}
        />
      </KeyboardAwareScroll>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { paddingTop: 48, paddingHorizontal: 16 },
  button: { marginTop: 16 },
});
