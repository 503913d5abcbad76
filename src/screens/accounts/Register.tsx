/*
 * Collects a new account's details and sends them to the register endpoint, signing the user in
 * when it succeeds. The typed values live in the inputs, and the screen reaches them through refs:
 * an effect fills in what Facebook sign-in handed over, the pickers write the gender and birth
 * date, and the sign-up handler validates and reads them. Only after the checks and the terms box
 * pass does it fetch the push token, send the request, store the session and move to Main, in that
 * order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { inputStyles } from '../../controls/inputStyles';
import { TextInputModel } from '../../controls/TextInputModel';
import { useModal } from '../../controls/useModal';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { register } from '../../net/accountsEndpoints';
import { KeyboardAwareScroll } from '../../platform/keyboardAware';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { GenderAndBirthPickers } from './GenderAndBirthPickers';
import { CheckBox } from './CheckBox';
import { PickerField } from './PickerField';
import { readPushToken } from './readPushToken';
import { storeSession } from './storeSession';
import { useCheckBox } from './useCheckBox';
import { isInvalidEmail } from './ValidationRules';

/**
 * A failure test, like the other rules passed to validate: true means the value is refused.
 * Nothing is trimmed, so a single space has length 1 and passes.
 */
const isEmpty = (value: string) => value.length === 0;

/** Creates an account, from scratch or from a Facebook profile, and signs it in. */
export const Register = observer(function Register() {
  const text = useText();
  const api = useApi();
  const stores = useStores();
  const { route } = useNavigationService();
  const params = useRouteParams<'Register'>();
  // What Facebook sign-in handed over, when it did.
  const handOver = 'facebookId' in params && typeof params.facebookId === 'string' ? params : null;
  // Any string id counts as a hand-over, even an empty one, because the test is on the type. This
  // flag then makes the e-mail input read-only and grey, while the names stay editable.
  const fromFacebook = handOver !== null;
  const { checked, onPressCheckBox } = useCheckBox();
  const genderPicker = useModal();
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Kept beside the birth field because the picker needs the chosen date as a prop; null means
  // none chosen yet. The request reads the field, not this state, so onDate has to set both.
  const [birthDate, setBirthDate] = useState<string | null>(null);

  const firstName = useRef<ValidatedInputHandle>(null);
  const lastName = useRef<ValidatedInputHandle>(null);
  const email = useRef<ValidatedInputHandle>(null);
  const password = useRef<ValidatedInputHandle>(null);
  const confirmPassword = useRef<ValidatedInputHandle>(null);
  const gender = useRef<ValidatedInputHandle>(null);
  const birth = useRef<ValidatedInputHandle>(null);

  // The handles exist only once the inputs have mounted, so the prefill has to run in an effect
  // and not during render. Details left out of the hand-over become empty strings. The effect
  // depends on the identity of handOver: a new object would run it again and write over edited
  // names.
  useEffect(() => {
    if (!handOver) return;
    email.current?.setValue(handOver.email ?? '');
    firstName.current?.setValue(handOver.firstName ?? '');
    lastName.current?.setValue(handOver.lastName ?? '');
  }, [handOver]);

  // The picker's callback writes the title it receives into the gender field, and the request
  // sends that field's text unchanged as gender.
  const genders = [
    { title: text('scene:register.input.gender.list.male') },
    { title: text('scene:register.input.gender.list.female') },
  ];

  // Works in stages, each of which can end it: handles present, fields valid, terms accepted,
  // request answered.
  const onSignUp = async () => {
    const fields = [email, password, confirmPassword, firstName, lastName, gender, birth].map(
      (ref) => ref.current,
    );
    // The names must follow the order of the array above, since the handles are matched by
    // position alone.
    const [e, p, c, f, l, g, b] = fields;
    if (!e || !p || !c || !f || !l || !g || !b) return;
    // Every rule runs before any result is read, so all wrong fields show their messages in one
    // press instead of one at a time.
    e.validate(isInvalidEmail, text('scene:register.input.email.validate'));
    // Seven characters are refused and eight accepted.
    p.validate((v) => v.length < 8, text('scene:register.input.password.validate'));
    // Compared with the password as it stands at this press. Two empty fields match each other, so
    // it is the length rule on the password that stops them.
    c.validate((v) => v !== p.getValue(), text('scene:register.input.confirmPassword.validate'));
    f.validate(isEmpty, text('scene:register.input.firstName.validate'));
    l.validate(isEmpty, text('scene:register.input.lastName.validate'));
    g.validate(isEmpty, text('scene:register.input.gender.validate'));
    // Shown, but an empty birth date does not stop the request.
    b.validate(isEmpty, text('scene:register.input.birthDate.validate'));
    if ([e, p, c, f, l, g].some((field) => field.getIsError())) return;
    if (!checked) {
      stores.message.showAlertErrorMessage(
        true,
        text('common:alert'),
        text('scene:register.validateTerm'),
      );
      return;
    }
    const notificationToken = await readPushToken();
    // The two Facebook keys are spread in only with a hand-over; otherwise they are absent from
    // the object, not present as undefined.
    const result = await register(api, {
      email: e.getValue(),
      password: p.getValue(),
      firstName: f.getValue(),
      lastName: l.getValue(),
      gender: g.getValue(),
      birthDate: b.getValue(),
      ...(handOver
        ? { facebookId: handOver.facebookId, imageProfileUrl: handOver.imageProfileUrl }
        : {}),
      notificationToken,
    });
    if (result.ok) {
      // The session goes into the stores first, so that Main opens with the account already there.
      storeSession(stores, result.data);
      route('Main');
    }
    // Without an answer nothing shows; what was typed stays for another try.
  };

  // The pickers sit outside the scroll view, next to it; the two picker fields only open them, and
  // the choice comes back through onGender and onDate.
  return (
    <View style={styles.screen} testID="screen-Register">
      <KeyboardAwareScroll bottomOffset={120} contentContainerStyle={styles.content}>
        <TextInputModel
          ref={firstName}
          testID="register-firstName"
          placeholder={text('scene:register.input.firstName.title')}
          showTitle
          autoComplete="given-name"
        />
        <TextInputModel
          ref={lastName}
          testID="register-lastName"
          placeholder={text('scene:register.input.lastName.title')}
          showTitle
          stylebox={styles.gap}
          autoComplete="family-name"
        />
        <TextInputModel
          ref={email}
          testID="register-email"
          placeholder={text('scene:register.input.email.title')}
          showTitle
          stylebox={styles.gap}
          editable={!fromFacebook}
          {...(fromFacebook ? { style: styles.locked } : {})}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
        />
        <TextInputModel
          ref={password}
          testID="register-password"
          placeholder={text('scene:register.input.password.title')}
          showTitle
          secureTextEntry
          autoCapitalize="none"
          stylebox={styles.gap}
          autoComplete="new-password"
        />
        <TextInputModel
          ref={confirmPassword}
          testID="register-confirmPassword"
          placeholder={text('scene:register.input.confirmPassword.title')}
          showTitle
          secureTextEntry
          autoCapitalize="none"
          stylebox={styles.gap}
          autoComplete="new-password"
        />
        <PickerField
          fieldRef={gender}
          testID="register-gender"
          title={text('scene:register.input.gender.title')}
          onPress={genderPicker.openModal}
          style={styles.gap}
        />
        <PickerField
          fieldRef={birth}
          testID="register-birthDate"
          title={text('scene:register.input.birthDate.title')}
          onPress={() => setDatePickerOpen(true)}
          style={styles.gap}
        />
        <View style={[styles.agreeRow, styles.gap]}>
          <CheckBox
            testID="register-agreeBox"
            checked={checked}
            onPress={onPressCheckBox}
            accessibilityLabel={text('scene:register.agree')}
          />
          <TouchableOpacity
            testID="register-agreeText"
            accessibilityRole="link"
            role="link"
            accessibilityLabel={text('scene:register.agree')}
            onPress={() => route('PrivacyPolicy')}
            style={styles.agreeTextBox}
          >
            <AppText style={styles.agreeText}>{text('scene:register.agree')}</AppText>
          </TouchableOpacity>
        </View>
        <Button
          testID="register-submit"
          title={text('scene:register.signUp')}
          onPress={onSignUp}
          style={styles.signUp}
        />
      </KeyboardAwareScroll>
      <GenderAndBirthPickers
        owner="register"
        genderTitle={text('scene:register.input.gender.title')}
        genders={genders}
        genderPicker={genderPicker}
        onGender={(title) => gender.current?.setValue(title)}
        birthPlaceholder={text('scene:register.input.birthDate.placeholder')}
        isDatePickerOpen={datePickerOpen}
        closeDatePicker={() => setDatePickerOpen(false)}
        date={birthDate}
        onDate={(date) => {
          setBirthDate(date);
          birth.current?.setValue(date);
        }}
      />
    </View>
  );
});

/**
 * For locked, flatten turns the shared input style into a plain object that can be spread, so that
 * only its colour is overridden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  // A Facebook e-mail is shown but cannot be changed.
  locked: { ...StyleSheet.flatten(inputStyles.inner), color: Colors.gray },
  agreeRow: { flexDirection: 'row', alignItems: 'center' },
  agreeTextBox: { marginLeft: 16, flexShrink: 1 },
  agreeText: { textDecorationLine: 'underline', color: Colors.black },
  signUp: { marginTop: 16 },
});
