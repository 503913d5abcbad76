/*
 * Holds one e-mail input whose value lives in the field and is reached through a ref handle, not
 * through screen state. A press on the button validates the field, reads its value and posts it. A
 * success raises an alert through the message store and then leaves the screen; any other result
 * leaves the form in place.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TextInputModel } from '../../controls/TextInputModel';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { forgetPassword } from '../../net/accountsEndpoints';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { isInvalidEmail } from './ValidationRules';

/** Asks the server to mail a password-reset link. */
export const ForgetPassword = observer(function ForgetPassword() {
  const text = useText();
  const api = useApi();
  const { message } = useStores();
  const { goBack } = useNavigationService();
  const email = useRef<ValidatedInputHandle>(null);

  const onSend = async () => {
    const field = email.current;
    if (!field) return;
    // The outcome is kept in the field, so validate has to run before getIsError is asked. An
    // address that fails stops the function on the next line, before any request is made.
    field.validate(isInvalidEmail, text('scene:forgetPassword.input.email.validate'));
    if (field.getIsError()) return;
    const result = await forgetPassword(api, { email: field.getValue() });
    if (result.ok) {
      // The alert is put in the shared message store and not in this screen's own state, so going
      // back right after it does not take the alert away with the screen.
      message.showAlertErrorMessage(
        true,
        'Alert',
        text('scene:forgetPassword.alert.sendEmailSuccess'),
      );
      goBack();
    }
    // Without an answer nothing shows; what was typed stays for another try.
  };

  return (
    <View style={styles.screen} testID="screen-ForgetPassword">
      <KeyboardAwareScroll bottomOffset={120} contentContainerStyle={styles.content}>
        <TextInputModel
          ref={email}
          testID="forgetPassword-email"
          placeholder={text('scene:forgetPassword.input.email.title')}
          showTitle
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
        />
        <Button
          testID="forgetPassword-submit"
          title={text('scene:forgetPassword.sendEmail')}
          onPress={onSend}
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
