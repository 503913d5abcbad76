/*
 * Signs a user in along two paths that end alike: the session goes into the stores and the app
 * routes to Main. The password path validates two fields through their ref handles and posts their
 * values. The Facebook path starts in onFacebook, whose callback receives a profile and an access
 * token and sends them to a separate endpoint. If the server answers that no account exists for
 * that profile, control passes to Register with the profile's details.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { TextInputModel } from '../../controls/TextInputModel';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { login, loginFacebook } from '../../net/accountsEndpoints';
import { ResponseCodes } from '../../net/responseCodes';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { platformAlert } from '../../platform/platformAlert';
import type { FacebookProfile } from '../../platform/facebookTypes';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { accountImages } from './accountImages';
import { facebookPictureUrl, onFacebook } from './onFacebook';
import { readPushToken } from './readPushToken';
import { storeSession } from './storeSession';
import { isInvalidEmail } from './ValidationRules';

/**
 * Measured once when the module loads, so a later change of the window size does not alter it; a
 * window 800 high gives a logo 200 high.
 */
const logoHeight = Dimensions.get('window').height / 4;

/** Sign-in by e-mail and password, or with Facebook. */
export const Login = observer(function Login() {
  const text = useText();
  const api = useApi();
  const stores = useStores();
  const { route } = useNavigationService();
  const email = useRef<ValidatedInputHandle>(null);
  const password = useRef<ValidatedInputHandle>(null);
  // A Facebook login still under way when this screen goes is given up, so it cannot sign in
  // or raise an alert over whatever shows then.
  const facebookLogin = useRef<AbortController | null>(null);
  useEffect(() => {
    // The controller is made in the effect and not during render, so an effect that runs again
    // after its cleanup starts with a fresh signal instead of one already aborted.
    const controller = new AbortController();
    facebookLogin.current = controller;
    return () => controller.abort();
  }, []);

  // Validates, reads the push token, posts and then stores the session. Of the failures it answers
  // just the transport kind; a refusal by the server changes nothing here, so the typed values
  // stay.
  const onLogin = async () => {
    const emailField = email.current;
    const passwordField = password.current;
    if (!emailField || !passwordField) return;
    // Both checks run before either outcome is read. The false sends the message to the shared
    // alert instead of the line under the field, and that alert holds one message, so the order
    // matters: with 'ann@' and '123' the password text is set first and the e-mail text replaces
    // it.
    passwordField.validate((v) => v.length < 8, text('scene:login.input.password.validate'), false);
    emailField.validate(isInvalidEmail, text('scene:login.input.email.validate'), false);
    if (passwordField.getIsError() || emailField.getIsError()) return;
    // Read at each submit, not on mount, so a token stored while the screen is open is still sent.
    // It is null when none is stored.
    const notificationToken = await readPushToken();
    const result = await login(api, {
      email: emailField.getValue(),
      password: passwordField.getValue(),
      notificationToken,
    });
    if (result.ok) {
      // The session has to be in the stores before routing, so that Main does not start without
      // its tokens and user.
      storeSession(stores, result.data);
      route('Main');
    } else if (result.kind === 'transport') {
      platformAlert('err');
    }
  };

  // Serves as the callback of onFacebook. It needs both a profile and an access token; if either
  // is missing it shows the Facebook error and makes no request.
  const onFacebookProfile = async (profile: FacebookProfile | null, accessToken?: string) => {
    if (!profile || !accessToken) {
      stores.message.showAlertErrorMessage(
        true,
        text('common:alert'),
        text('scene:login.alert.facebookSDKError'),
      );
      return;
    }
    const notificationToken = await readPushToken();
    // The e-mail member is left out altogether when the profile has none or an empty one, so the
    // server does not receive a blank address.
    const result = await loginFacebook(api, {
      ...(profile.email ? { email: profile.email } : {}),
      facebookId: profile.id,
      notificationToken,
      facebookAccessToken: accessToken,
    });
    if (result.ok) {
      storeSession(stores, result.data);
      route('Main');
    } else if (
      result.kind === 'code' &&
      ResponseCodes.isNotFacebookExistingAccount(result.resCode)
    ) {
      // Reached only for the one result code that means there is no account yet. Register gets a
      // string for each value: a profile without last_name passes lastName as '', and the picture
      // address is built from the profile id.
      route('Register', {
        email: profile.email ?? '',
        facebookId: profile.id,
        firstName: profile.first_name ?? '',
        lastName: profile.last_name ?? '',
        imageProfileUrl: facebookPictureUrl(profile.id),
      });
    }
  };

  return (
    <LinearGradient colors={Colors.red_gradient} style={styles.screen} testID="screen-Login">
      <KeyboardAwareScroll bottomOffset={120} contentContainerStyle={styles.content}>
        <Image
          source={accountImages.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={text('a11y:shell.logo')}
        />
        <TextInputModel
          ref={email}
          testID="login-email"
          placeholder={text('scene:login.input.email.title')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
        />
        <TextInputModel
          ref={password}
          testID="login-password"
          placeholder={text('scene:login.input.password.title')}
          secureTextEntry
          autoCapitalize="none"
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void onLogin()}
        />
        <TouchableOpacity
          testID="login-forgotPassword"
          accessibilityRole="link"
          role="link"
          accessibilityLabel={text('scene:login.forgotPassword')}
          onPress={() => route('ForgetPassword')}
          style={styles.forgot}
        >
          <AppText style={styles.white}>{text('scene:login.forgotPassword')}</AppText>
        </TouchableOpacity>
        <Button testID="login-submit" title={text('scene:login.login')} onPress={onLogin} />
        <AppText style={[styles.white, styles.or]}>{text('scene:login.or')}</AppText>
        <Button
          testID="login-facebook"
          title={text('scene:login.loginWithFacebook')}
          style={styles.facebook}
          onPress={() =>
            void onFacebook(onFacebookProfile, undefined, facebookLogin.current?.signal)
          }
        />
      </KeyboardAwareScroll>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 32 },
  logo: { height: logoHeight, width: '100%', marginBottom: 32 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 16 },
  white: { color: Colors.white },
  or: { textAlign: 'center', marginVertical: 16 },
  facebook: { backgroundColor: '#39589B' },
});
