/*
 * Checks the app's dialogs and the hook that holds their visibility. The common rule is that a
 * dialog reports presses through its handlers and stays up until its owner changes `isVisible`.
 * Every test renders through the local `renderWithStores`, which also runs the entry animation to
 * its end on fake timers; code that changes visibility later has to call `settle` again before
 * looking. `isShown` and `pressBackKey` work on the modal layer itself, found by its test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { ConfirmPaymentModal } from './ConfirmPaymentModal';
import { languageRows } from './languageRows';
import { Modal } from './Modal';
import { ModalAlertMessage } from './ModalAlertMessage';
import { ModalChangeLanguage } from './ModalChangeLanguage';
import { ModalSelectPicker } from './ModalSelectPicker';
import { renderWithStores as renderBare } from '../testing/renderWithStores';
import { useModal } from './useModal';

// The modal layer animates; fake timers let each test run the entry to its end
// instead of leaving animations to finish after the test is gone.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Must come before the switch to real timers, since `settle` moves the fake clock.
  await settle();
  jest.useRealTimers();
});

async function settle() {
  // Moves the fake clock one second inside `act`, so state updates made by timers are applied
  // before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Takes the name of the imported helper, so tests in this file get a dialog that has already
 * settled without asking for it.
 */
async function renderWithStores(ui: Parameters<typeof renderBare>[0]) {
  const view = await renderBare(ui);
  await settle();
  return view;
}

/** The hardware back key reaches a dialog as the native modal's close request. */
async function pressBackKey(testID: string) {
  const layer = screen.getByTestId(testID);
  // Calls the layer's prop by hand because no real key event exists here. The layer must be
  // rendered, as `getByTestId` throws otherwise.
  await act(async () => layer.props.onRequestClose());
}

function isShown(testID: string): boolean {
  // A layer that is not rendered gives undefined, and one rendered with `visible` false gives
  // false; both count as not shown.
  return screen.queryByTestId(testID)?.props.visible === true;
}

describe('two-button dialogs', () => {
  // The first row passes undefined for both titles and so pins the upper-case fallbacks; the
  // second shows that given titles are used as they are, without a change of case.
  it.each([
    [undefined, undefined, 'CANCEL', 'CONFIRM'],
    ['Cancel', 'Confirm', 'Cancel', 'Confirm'],
  ])('Modal titled %s / %s shows %s and %s', async (left, right, shownLeft, shownRight) => {
    await renderWithStores(
      <Modal isVisible title="T" subTitle="S" leftTitleButton={left} rightTitleButton={right} />,
    );
    expect(screen.getByTestId('modal-cancel')).toHaveTextContent(shownLeft);
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent(shownRight);
  });

  // Each dialog's buttons call only the handlers named for them.
  const cases = [
    {
      name: 'Modal',
      testID: 'modal',
      // The two dialogs name their handlers differently; `make` hides that, so one test body can
      // run on both.
      make: (cancel: () => void, confirm: () => void) => (
        <Modal isVisible title="Please Accept" onPressCancel={cancel} onPressConfirm={confirm} />
      ),
    },
    {
      name: 'ConfirmPaymentModal',
      testID: 'confirmPaymentModal',
      make: (cancel: () => void, confirm: () => void) => (
        <ConfirmPaymentModal
          isVisible
          title="Buy"
          onCancelPress={cancel}
          onConfirmPress={confirm}
        />
      ),
    },
  ];

  it.each(cases)('$name: each button calls its handler and the dialog stays up', async (c) => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    await renderWithStores(c.make(cancel, confirm));
    await fireEvent.press(screen.getByTestId(`${c.testID}-cancel`));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Checked between the two presses: afterwards `confirm` has been called anyway, and a cancel
    // button wired to both handlers would be harder to spot.
    expect(confirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(`${c.testID}-confirm`));
    expect(confirm).toHaveBeenCalledTimes(1);
    // `isVisible` is fixed to true in `make`, so only a dialog that hid itself could fail this.
    expect(isShown(c.testID)).toBe(true);
  });

  it('ConfirmPaymentModal ignores backdrop and back key', async () => {
    const cancel = jest.fn();
    await renderWithStores(<ConfirmPaymentModal isVisible title="Buy" onCancelPress={cancel} />);
    await fireEvent.press(screen.getByTestId('confirmPaymentModal-backdrop'));
    await pressBackKey('confirmPaymentModal');
    // Neither way out may be taken for a cancel: the payment dialog is left through its buttons
    // alone.
    expect(cancel).not.toHaveBeenCalled();
    expect(isShown('confirmPaymentModal')).toBe(true);
  });

  it('Modal passes backdrop and back key to the caller, and does nothing without handlers', async () => {
    const onBackdropPress = jest.fn();
    const onBackButtonPress = jest.fn();
    const { rerender } = await renderWithStores(
      <Modal isVisible onBackdropPress={onBackdropPress} onBackButtonPress={onBackButtonPress} />,
    );
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await pressBackKey('modal');
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);

    // The same dialog is drawn again without its two handlers. This goes through the view's own
    // `rerender`, which does not settle, so `settle` is called by hand.
    await rerender(<Modal isVisible />);
    await settle();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await pressBackKey('modal');
    // Reaching this line already shows that the missing handlers caused no exception; the check
    // adds that the dialog did not close by itself.
    expect(isShown('modal')).toBe(true);
  });
});

describe('ModalAlertMessage', () => {
  it('shows the texts and closes only through the caller on OK, backdrop and back key', async () => {
    const closeModal = jest.fn();
    await renderWithStores(
      <ModalAlertMessage
        isVisible
        title="Alert"
        subTitle="Wrong password"
        closeModal={closeModal}
      />,
    );
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.getByTestId('modalAlertMessage-ok')).toHaveTextContent('OK');

    await fireEvent.press(screen.getByTestId('modalAlertMessage-ok'));
    await fireEvent.press(screen.getByTestId('modalAlertMessage-backdrop'));
    await pressBackKey('modalAlertMessage');
    // One call for each way out: OK, backdrop and back key make 3.
    expect(closeModal).toHaveBeenCalledTimes(3);
    expect(isShown('modalAlertMessage')).toBe(true);
  });

  it('is hidden while its flag is false', async () => {
    await renderWithStores(
      <ModalAlertMessage isVisible={false} title="Alert" closeModal={jest.fn()} />,
    );
    expect(isShown('modalAlertMessage')).toBe(false);
    // The content must be absent from the tree while hidden, not merely invisible.
    expect(screen.queryByText('Alert')).toBeNull();
  });
});

describe('ModalSelectPicker', () => {
  const genders = [{ title: 'Male' }, { title: 'Female' }, { title: 'Other' }];

  it('hands back the very record of the tapped row', async () => {
    const onSelect = jest.fn();
    const closeModal = jest.fn();
    await renderWithStores(
      <ModalSelectPicker
        isVisible
        title="Gender"
        list={genders}
        onSelect={onSelect}
        closeModal={closeModal}
      />,
    );
    await fireEvent.press(screen.getByTestId('modalSelectPicker-row-1'));
    expect(onSelect).toHaveBeenCalledWith(genders[1]);
    // `toHaveBeenCalledWith` compares by content, so a copy `{ title: 'Female' }` would pass it.
    // `toBe` demands the same object, which lets callers compare records by identity.
    expect(onSelect.mock.calls[0][0]).toBe(genders[1]);
    // Picking a row does not close the picker; closing after a choice is up to the caller's
    // `onSelect`.
    expect(closeModal).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('modalSelectPicker-backdrop'));
    await pressBackKey('modalSelectPicker');
    // One call from the backdrop and one from the back key; the earlier row tap contributed none.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it('draws the title strip and no rows for an empty list', async () => {
    await renderWithStores(
      <ModalSelectPicker
        isVisible
        title="Gender"
        list={[]}
        onSelect={jest.fn()}
        closeModal={jest.fn()}
      />,
    );
    expect(screen.getByText('Gender')).toBeTruthy();
    // Row ids count from 0, so a missing row 0 stands for no rows at all.
    expect(screen.queryByTestId('modalSelectPicker-row-0')).toBeNull();
  });
});

describe('ModalChangeLanguage', () => {
  // The index is a position in `languageRows`, so these rows also depend on the order of the
  // language entries: a swap there breaks both.
  it.each([
    [0, 'ภาษาไทย'],
    [1, 'English'],
  ])('with currectIndex %i marks only %s', async (index, name) => {
    await renderWithStores(
      <ModalChangeLanguage
        isVisible
        currectIndex={index}
        languages={languageRows}
        onChangeLanguage={jest.fn()}
      />,
    );
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.getAllByTestId('modalChangeLanguage-check')).toHaveLength(1);
    // `getByRole` throws when several elements match, so this also proves that a single radio is
    // checked, and that it is the one with the expected name.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(name);
  });

  it('reports the tapped row position and leaves closing to the caller', async () => {
    const onChangeLanguage = jest.fn();
    await renderWithStores(
      <ModalChangeLanguage
        isVisible
        currectIndex={1}
        languages={languageRows}
        onChangeLanguage={onChangeLanguage}
      />,
    );
    await fireEvent.press(screen.getByTestId('modalChangeLanguage-row-0'));
    // The caller receives the position 0, not a language code or the row's record.
    expect(onChangeLanguage).toHaveBeenCalledWith(0);
    await fireEvent.press(screen.getByTestId('modalChangeLanguage-backdrop'));
    expect(isShown('modalChangeLanguage')).toBe(true);
  });
});

describe('useModal', () => {
  // A minimal owner: the button opens the dialog and the dialog's confirm closes it, so the hook
  // is tested through real presses.
  function Host() {
    const dialog = useModal();
    return (
      <>
        <Button testID="open" title="Open" onPress={dialog.openModal} />
        <Modal isVisible={dialog.isVisible} onPressConfirm={dialog.closeModal} />
      </>
    );
  }

  it('starts hidden, opens on openModal and hides when the caller closes it', async () => {
    await renderWithStores(<Host />);
    expect(isShown('modal')).toBe(false);
    await fireEvent.press(screen.getByTestId('open'));
    // The press changes the state, but the layer may still be animating; settling first keeps the
    // check independent of that.
    await settle();
    expect(isShown('modal')).toBe(true);
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    expect(isShown('modal')).toBe(false);
  });
});
