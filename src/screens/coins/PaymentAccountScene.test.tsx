/*
 * Tests the card form's check on its own and then the whole card payment screen against a local
 * server. `openForm` signs a user in and renders the screen, `fill` types a card through the
 * masks, and the tests press the confirm button and the dialog while watching the requests, the
 * stores and the navigation spy. One server serves all the tests here, so a payment made in one
 * can be felt by the next. The masked input is replaced by a plain one that runs the real mask
 * engine, which lets the tests compare both the formatted text and the bare digits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../net/Apis';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { checkCardForm } from './cardForm';
import type { RecordingTransport } from './coinScreenTesting';
import {
  navigationSpy,
  recordingTransport,
  renderRouteScreen,
  signedInStore,
} from './coinScreenTesting';
import { PaymentAccountScene } from './PaymentAccountScene';

// The native masked view has no Jest build; this stand-in keeps the module's export and runs
// the library's own mask engine, so the reports are the ones the device gives.
jest.mock('react-native-advanced-input-mask', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { TextInput } = require('react-native');
  const Mask = require('react-native-advanced-input-mask/lib/commonjs/web/helper/Mask').default;
  const CaretString =
    require('react-native-advanced-input-mask/lib/commonjs/web/model/CaretString').default;
  function MaskedTextInput({
    mask,
    onChangeText,
    ...rest
  }: {
    mask: string;
    onChangeText?: (formatted: string, extracted: string) => void;
  }) {
    // Treats each change as the full text with the caret at its end, then reports the formatted
    // text first and the extracted digits second, the order the screen's handlers expect. Under
    // "[00]/[00]", '0827' is reported as '08/27' and '0827'; under "[000]", '12345' is cut to
    // '123'.
    const apply = (text: string) => {
      const gravity = { type: 0, autocomplete: false, autoskip: false };
      const r = Mask.getOrCreate(mask, []).apply(new CaretString(text, text.length, gravity));
      onChangeText?.(r.formattedText.string, r.extractedValue);
    };
    return <TextInput {...rest} onChangeText={apply} />;
  }
  return { MaskedTextInput };
});

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * Paying for this plan adds 110 coins, 100 plus the bonus of 10, which the balance checks below
 * rely on.
 */
const PLAN = { id: 1, coins: 100, bonus: 10, usd: 2.99 };

/**
 * Kept in the order the fields are checked, because `shownMessages` returns its matches in this
 * order and the tests compare whole arrays.
 */
const MESSAGES = {
  fullName: 'Please Enter your fullName',
  cardNumber: 'Please Enter your Card number',
  expiry: 'Please Enter your expiry',
  cvc: 'Please enter your cvc',
};

/**
 * The transport can be passed in so that a test may delay or watch requests; without one, each
 * call gets a fresh recorder and therefore an empty list of sent requests.
 */
async function openForm(transport: RecordingTransport = recordingTransport()) {
  const store = await signedInStore(server, 'krit@corvanta.test');
  const navigation = navigationSpy();
  const { focus } = await renderRouteScreen(
    PaymentAccountScene,
    'paymentAccountScene',
    { item: PLAN },
    { store, server, transport, navigation },
  );
  return { store, navigation, transport, focus };
}

/**
 * Focus comes before the text, as on a device, so the form's `focused` value follows the field
 * being typed.
 */
async function type(field: string, text: string) {
  const input = screen.getByTestId(`paymentAccount-${field}`);
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
}

/**
 * Ends on the cvc, which is why the payment body expected further down carries `focused: 'cvc'`.
 */
async function fill(card: { name: string; number: string; expiry: string; cvc: string }) {
  await type('name', card.name);
  await type('cardNumber', card.number);
  await type('expiry', card.expiry);
  await type('cvc', card.cvc);
}

/**
 * Gives false both for a dialog that is rendered but hidden and for one that is not found at all.
 */
const dialogShown = () => screen.queryByTestId('paymentAccount-dialog')?.props.visible === true;

/**
 * `queryByText` throws when a text is found twice, so this also catches a message shown in two
 * places.
 */
function shownMessages(): string[] {
  return Object.values(MESSAGES).filter((m) => screen.queryByText(m) !== null);
}

describe('the card check', () => {
  it.each([
    [
      'all empty',
      { name: '', cardNumber: '', expiry: '', cvc: '' },
      ['fullName', 'cardNumber', 'expiry', 'cvc'],
    ],
    [
      'a name of spaces',
      { name: '  ', cardNumber: '4242', expiry: '0827', cvc: '123' },
      ['fullName'],
    ],
    ['a two-digit cvc', { name: 'A B', cardNumber: '4242', expiry: '0827', cvc: '12' }, ['cvc']],
    ['all given', { name: 'A B', cardNumber: '4242', expiry: '0827', cvc: '123' }, []],
  ])('%s', (_case, values, failing) => {
    const errors = checkCardForm(values);
    // Compares the keys in order too, so the check has to report its fields from name to cvc.
    expect(Object.keys(errors)).toEqual(failing);
    for (const field of failing) expect(errors[field as keyof typeof errors]?.length).toBe(1);
  });
});

describe('paying by card', () => {
  it('lays out what is typed through the masks and draws it on the card', async () => {
    await openForm();
    // The cvc is typed with five digits on purpose: the mask has to cut '12345' to '123'.
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '12345' });
    expect(screen.getByTestId('paymentAccount-cardNumber')).toHaveDisplayValue(
      '4242 4242 4242 4242',
    );
    expect(screen.getByTestId('paymentAccount-expiry')).toHaveDisplayValue('08/27');
    expect(screen.getByTestId('paymentAccount-cvc')).toHaveDisplayValue('123');
    expect(screen.getByTestId('paymentAccount-card')).toHaveTextContent(/4242 4242 4242 4242/);
    expect(screen.getByTestId('paymentAccount-card')).toHaveTextContent(/KRIT STUDENT/);
  });

  it('shows each failing field its message and opens no dialog; a two-digit cvc fails alone', async () => {
    const { transport } = await openForm();
    // Confirms an untouched form, so all four fields fail at once.
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    expect(shownMessages()).toEqual(Object.values(MESSAGES));
    expect(dialogShown()).toBe(false);

    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '12' });
    // Typing does not take a message away; only the next check does.
    expect(shownMessages()).toEqual(Object.values(MESSAGES));
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    expect(shownMessages()).toEqual([MESSAGES.cvc]);
    expect(dialogShown()).toBe(false);
    // The dialog staying closed is not enough; the record of requests shows that no payment went
    // out either.
    expect(transport.sent.some((r) => r.path === paths.topup_coin)).toBe(false);
  });

  it('sends the form as it stood when confirmed, in its order, then refreshes the user and leaves', async () => {
    const { store, navigation, transport } = await openForm();
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '123' });
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Confirm to buy a coin')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('paymentAccount-dialog-confirm'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The move to the profile is the last step of a payment, so once it is seen the user refresh
    // has finished as well.
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('User'));

    const sent = transport.sent.filter((r) => r.path === paths.topup_coin);
    expect(sent).toHaveLength(1);
    // Compares the serialized body, so the order of the keys counts. The keys up to `errors` are
    // the record the screen builds; the rest are derived from it on the way out: '0827' splits
    // into '08' and '27', the cvc is repeated as `securityCode`, and `coinId` is the plan's id.
    expect(sent[0]!.data).toBe(
      JSON.stringify({
        plan: PLAN,
        modaIsVisible: true,
        name: 'Krit Student',
        postalCode: '',
        cardNumber: '4242424242424242',
        expiry: '0827',
        cvc: '123',
        focused: 'cvc',
        errors: {},
        expirationMonth: '08',
        expirationYear: '27',
        securityCode: '123',
        coinId: 1,
      }),
    );
    // The 20 is the balance this user must hold before paying here, and the 110 is the plan's
    // coins plus its bonus.
    expect(store.user.info.WALLET?.coin).toBe(20 + 110);
    // Nothing of the card stays on the screen it leaves behind.
    expect(screen.getByTestId('paymentAccount-cardNumber')).toHaveDisplayValue('');
    expect(screen.getByTestId('paymentAccount-cvc')).toHaveDisplayValue('');
  });

  it('sends the messages of the last failed check, as they stood when the dialog was shown', async () => {
    const { transport } = await openForm();
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '12' });
    // This failing check is what puts the cvc message into the form's record; without it the body
    // below would carry empty `errors`.
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    expect(dialogShown()).toBe(false);
    await type('cvc', '123');
    expect(shownMessages()).toEqual([MESSAGES.cvc]);
    // A passing check opens the dialog and leaves the record of the failed one as it was.
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    expect(dialogShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('paymentAccount-dialog-confirm'));
    await waitFor(() => expect(transport.bodiesTo(paths.topup_coin)).toHaveLength(1));
    expect(transport.bodiesTo(paths.topup_coin)[0]).toMatchObject({
      cvc: '123',
      errors: { cvc: ['Cvc is too short (minimum is 3 characters)'] },
    });
  });

  it('a second press of the closing dialog, while the payment is on its way, charges once', async () => {
    // Payments are held until both presses are in, as a slow answer would be.
    const recording = recordingTransport();
    // A placeholder that keeps the variable callable; the promise's executor runs at once and puts
    // the real `resolve` in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const transport: RecordingTransport = {
      ...recording,
      adapter: async (config) => {
        // Holds back the payment request alone, so signing in and the profile refresh go through
        // undelayed.
        if (config.url?.endsWith(paths.topup_coin)) await held;
        return recording.adapter(config);
      },
    };
    const { store, navigation } = await openForm(transport);
    // Read here rather than written as a number, so payments made by earlier tests on the shared
    // server do not matter.
    const before = store.user.info.WALLET?.coin ?? 0;
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '123' });
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    // The dialog's buttons still take presses while it fades out.
    const pay = screen.getByTestId('paymentAccount-dialog-confirm');
    // Both presses go to the element found while the dialog was open. The first starts the
    // payment, and the second has to be turned away because that payment is still held.
    await fireEvent.press(pay);
    await fireEvent.press(pay);
    release();
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('User'));
    expect(recording.sent.filter((r) => r.path === paths.topup_coin)).toHaveLength(1);
    expect(store.user.info.WALLET?.coin).toBe(before + 110);
  });

  it('leaving the screen for another drops the card number, expiry and cvc', async () => {
    const { focus } = await openForm();
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '123' });
    // Losing focus runs the screen's cleanup without unmounting it, so empty inputs on return show
    // that the state itself was cleared. The name is left out below because the screen keeps it.
    await focus.leave();
    await focus.come();
    for (const field of ['cardNumber', 'expiry', 'cvc']) {
      expect(screen.getByTestId(`paymentAccount-${field}`)).toHaveDisplayValue('');
    }
    expect(screen.getByTestId('paymentAccount-card')).not.toHaveTextContent(/4242/);
  });

  it('Cancel in the dialog sends nothing', async () => {
    const { transport } = await openForm();
    await fill({ name: 'Krit Student', number: '4242424242424242', expiry: '0827', cvc: '123' });
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    await fireEvent.press(screen.getByTestId('paymentAccount-dialog-cancel'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(transport.sent.some((r) => r.path === paths.topup_coin)).toBe(false);
  });

  it('a refused card: the server text in the alert, no move, the form keeps its values', async () => {
    const { store, navigation, transport } = await openForm();
    const before = store.user.info.WALLET?.coin;
    // Differs from the accepted number in its last digit alone; it passes the form's own check and
    // is refused by the server.
    await fill({ name: 'Krit Student', number: '4242424242424241', expiry: '0827', cvc: '123' });
    await fireEvent.press(screen.getByTestId('paymentAccount-confirm'));
    await fireEvent.press(screen.getByTestId('paymentAccount-dialog-confirm'));
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(navigation.route).not.toHaveBeenCalled();
    // A refused payment ends the flow before the profile is asked for, which is also why the
    // balance and the form stay untouched.
    expect(transport.sent.some((r) => r.path === paths.my_profile)).toBe(false);
    expect(store.user.info.WALLET?.coin).toBe(before);
    expect(screen.getByTestId('paymentAccount-cardNumber')).toHaveDisplayValue(
      '4242 4242 4242 4241',
    );
    expect(screen.getByTestId('paymentAccount-name')).toHaveDisplayValue('Krit Student');
  });
});
