/*
 * Collects card details for a chosen coin package, checks them, asks for confirmation and sends
 * the payment. `onConfirm` checks the form and, if it passes, freezes a copy in `shownAtConfirm`
 * and opens the dialog; `onPay` sends that copy, refreshes the user and moves to the profile. The
 * digits live in `form` and their masked texts in `shown`, and the two have to change together.
 * Refs hold what must be read at once or after an await, where state from an earlier render would
 * be stale.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { ConfirmPaymentModal } from '../../controls/ConfirmPaymentModal';
import { inputStyles } from '../../controls/inputStyles';
import { TextInputLine } from '../../controls/TextInputLine';
import { TextInputWithMask } from '../../controls/TextInputWithMask';
import type { ValidatedInputHandle } from '../../controls/useValidatedField';
import { useText } from '../../i18n/useText';
import { myProfile } from '../../net/accountsEndpoints';
import type { CardTopupForm } from '../../net/coinsEndpoints';
import { topupCoin } from '../../net/coinsEndpoints';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import type { CardFocus } from './CardPicture';
import { CardPicture } from './CardPicture';
import type { CardErrors, CardField } from './cardForm';
import { CARD_FIELD_MESSAGES, checkCardForm } from './cardForm';

/**
 * Holds bare digits for the card fields. The payment record built in `onConfirm` takes over these
 * same names, `modaIsVisible` included, so renaming one here means changing that record too.
 */
interface CardFormState {
  modaIsVisible: boolean;
  name: string;
  cardNumber: string;
  expiry: string;
  cvc: string;
  focused: CardFocus;
  errors: CardErrors;
}

/**
 * `dropCard` also starts from this object, so it is shared and must not be changed in place.
 */
const EMPTY_FORM: CardFormState = {
  modaIsVisible: false,
  name: '',
  cardNumber: '',
  expiry: '',
  cvc: '',
  focused: '',
  errors: {},
};

/** Text the masks show for the digits kept, so a cleared form shows empty inputs. */
interface ShownTexts {
  cardNumber: string;
  expiry: string;
  cvc: string;
}

const NO_TEXT: ShownTexts = { cardNumber: '', expiry: '', cvc: '' };

/**
 * Shows one fixed message per field however many the check found. The text element stays in place
 * with an empty string when the field has no error.
 */
function FieldError({ field, errors }: { field: CardField; errors: CardErrors }) {
  return (
    <AppText style={inputStyles.error} testID={`paymentAccount-${field}-error`}>
      {errors[field] ? CARD_FIELD_MESSAGES[field] : ''}
    </AppText>
  );
}

/**
 * Pays for a coin package by card. The card's details live only in this screen's state: never
 * stored, never logged, and dropped when the screen is left or the payment went through.
 */
export function PaymentAccountScene() {
  const api = useApi();
  const { user } = useStores();
  const { route } = useNavigationService();
  const text = useText();
  const { item } = useRouteParams<'paymentAccountScene'>();
  const [form, setForm] = useState<CardFormState>(EMPTY_FORM);
  // Kept apart from `form` because the inputs need '08/27' while the card picture, the check and
  // the payment work on '0827'.
  const [shown, setShown] = useState<ShownTexts>(NO_TEXT);
  // The name's message is set through this handle, whereas the masked fields show theirs through
  // `FieldError`.
  const nameInput = useRef<ValidatedInputHandle>(null);
  // The record as it stood when the dialog was shown is what gets sent.
  const shownAtConfirm = useRef<CardTopupForm | null>(null);
  // The dialog's buttons still take presses while it fades out: one payment per confirmation.
  const paying = useRef(false);
  // False after unmounting, not after a mere loss of focus: a payment under way when another
  // screen opens on top still runs to its end.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
      shownAtConfirm.current = null;
    };
  }, []);

  const update = useCallback((change: Partial<CardFormState>) => {
    // Merges into the latest state rather than the rendered one, so a focus change and a text
    // change in the same batch do not undo each other.
    setForm((current) => ({ ...current, ...change }));
  }, []);

  const dropCard = useCallback(() => {
    shownAtConfirm.current = null;
    // Closes the dialog and clears the errors along with the card fields, and keeps the name
    // alone. `shown` has to be cleared with it, or the inputs would still display the old digits.
    setForm((current) => ({ ...EMPTY_FORM, name: current.name }));
    setShown(NO_TEXT);
  }, []);

  // A screen left for another (the profile opens on top of it) keeps no card detail behind.
  useFocusEffect(useCallback(() => dropCard, [dropCard]));

  // Messages change only here, and only a failed check replaces them: the record keeps those of
  // the last failure, and that is what the payment carries.
  const onConfirm = () => {
    const found = checkCardForm(form);
    const failed = Object.keys(found).length > 0;
    // Example: a cvc of '12' fails and its message is stored; after typing '123' the check finds
    // nothing, so `errors` is still the stored cvc message and goes into the payment record.
    const errors = failed ? found : form.errors;
    // Runs before the early return so that the name field is updated whether the check passed or
    // failed. It goes by `errors`, not `found`, to stay in step with the other fields.
    nameInput.current?.validate(() => errors.fullName !== undefined, CARD_FIELD_MESSAGES.fullName);
    // Without a package from the route there is nothing to pay for, so even a valid form opens no
    // dialog.
    if (failed || !item) {
      update({ errors });
      return;
    }
    // A copy of the values as they are now; later typing does not reach it. `modaIsVisible` is
    // written as true because the state changes only with the `update` below.
    shownAtConfirm.current = {
      plan: item,
      modaIsVisible: true,
      name: form.name,
      postalCode: '',
      cardNumber: form.cardNumber,
      expiry: form.expiry,
      cvc: form.cvc,
      focused: form.focused,
      errors,
    };
    update({ modaIsVisible: true });
  };

  const onPay = async () => {
    // Taken into a local first, so a `dropCard` caused by losing focus during the request does not
    // affect what is being sent.
    const sent = shownAtConfirm.current;
    update({ modaIsVisible: false });
    // The dialog has been told to close by now, even for a press that is turned away here.
    if (!sent || paying.current) return;
    // Set before the first await and in a ref, so a second press sees it at once, without waiting
    // for a render.
    paying.current = true;
    try {
      const paid = await topupCoin(api, sent);
      if (!live.current || !paid.ok) return;
      // The copy is used up once it has been paid: another press cannot send it again without a
      // new confirmation.
      shownAtConfirm.current = null;
      const profile = await myProfile(api);
      if (!live.current || !profile.ok) return;
      // The stores are updated before the move, so the profile opens with the new balance.
      user.updateUserInfo(profile.data.user);
      user.updateFollow(profile.data.follow);
      dropCard();
      route('User');
    } finally {
      // Runs on the early returns above as well, so a refused card can be corrected and confirmed
      // again.
      paying.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="screen-paymentAccountScene">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CardPicture
          name={form.name}
          cardNumber={form.cardNumber}
          expiry={form.expiry}
          cvc={form.cvc}
          focused={form.focused}
          accessibilityLabel={text('a11y:coins.cardPicture')}
        />
        <View style={styles.fields}>
          <TextInputLine
            ref={nameInput}
            testID="paymentAccount-name"
            showTitle
            isUseState
            placeholder="Full Name"
            value={form.name}
            onChangeText={(name) => update({ name })}
            onFocus={() => update({ focused: 'name' })}
            autoCapitalize="words"
            stylebox={styles.field}
          />
          <View style={styles.field}>
            <TextInputWithMask
              testID="paymentAccount-cardNumber"
              showTitle
              placeholder="Card Number"
              mask="[0000] [0000] [0000] [0000]"
              keyboardType="number-pad"
              autoComplete="off"
              value={shown.cardNumber}
              onChangeText={(formatted, digits) => {
                // The mask reports both forms of the text: the formatted one goes back into the
                // input, the digits into the form. For '42424' these are '4242 4' and '42424'.
                setShown((s) => ({ ...s, cardNumber: formatted }));
                update({ cardNumber: digits });
              }}
              onFocus={() => update({ focused: 'number' })}
              style={styles.maskInner}
            />
            <FieldError field="cardNumber" errors={form.errors} />
          </View>
          <View style={styles.pair}>
            <View style={[styles.field, styles.half]}>
              <TextInputWithMask
                testID="paymentAccount-expiry"
                showTitle
                placeholder="MM/YY"
                mask="[00]/[00]"
                keyboardType="number-pad"
                autoComplete="off"
                value={shown.expiry}
                onChangeText={(formatted, digits) => {
                  setShown((s) => ({ ...s, expiry: formatted }));
                  update({ expiry: digits });
                }}
                onFocus={() => update({ focused: 'expiry' })}
                style={styles.maskInner}
              />
              <FieldError field="expiry" errors={form.errors} />
            </View>
            <View style={[styles.field, styles.half]}>
              <TextInputWithMask
                testID="paymentAccount-cvc"
                showTitle
                placeholder="CVC"
                mask="[000]"
                keyboardType="number-pad"
                autoComplete="off"
                value={shown.cvc}
                onChangeText={(formatted, digits) => {
                  setShown((s) => ({ ...s, cvc: formatted }));
                  update({ cvc: digits });
                }}
                onFocus={() => update({ focused: 'cvc' })}
                style={styles.maskInner}
              />
              <FieldError field="cvc" errors={form.errors} />
            </View>
          </View>
          <Button testID="paymentAccount-confirm" title="Confirm" onPress={onConfirm} />
        </View>
      </ScrollView>
      <ConfirmPaymentModal
        testID="paymentAccount-dialog"
        isVisible={form.modaIsVisible}
        title={text('scene:topup.confirmBuy')}
        subTitle=""
        leftTitleButton={text('common:cancel')}
        rightTitleButton={text('common:confirm')}
        onCancelPress={() => update({ modaIsVisible: false })}
        onConfirmPress={() => void onPay()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  fields: { marginTop: 24 },
  field: { marginBottom: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  // A browser input keeps its own width unless told it may shrink into its half of the row.
  maskInner: StyleSheet.flatten([inputStyles.inner, { minWidth: 0, width: '100%' }]),
});
