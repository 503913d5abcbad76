/*
 * Checks who gets a browser Back press: an open dialog, then the screen's listener, then the
 * navigator, and last the page before. Dialogs and screens register with the web back handler,
 * while installBrowserBackKey links that chain to a fake tab history and a fake navigator. Each
 * table row sets up one combination and counts the calls at each stage.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { backHandler, pressBack } from '../platform/backHandler.web';
import { installBrowserBackKey } from '../platform/backKey.web';
import { renderWithStores } from '../testing/renderWithStores';
import { ConfirmPaymentModal } from './ConfirmPaymentModal';
import { Modal } from './Modal';
import { ModalAlertMessage } from './ModalAlertMessage';
import { ModalChangeLanguage } from './ModalChangeLanguage';
import { ModalSelectPicker } from './ModalSelectPicker';
import { languageRows } from './languageRows';

// The dialogs register with the browser's chain, as they do in the web build.
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler.web'));

// Timers are faked so that those the dialogs start run under the tests' control.
beforeEach(() => jest.useFakeTimers());
// Runs out the timers still pending, inside act because they may update state, before real timers
// return.
afterEach(async () => {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

/** A browser tab's history, enough for Back: entries, a position and popstate. */
function fakeTab() {
  // Starts with a single entry, the page as it was before any entry is pushed.
  const entries: unknown[] = [null];
  let position = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const win = {
    history: {
      get state() {
        return entries[position];
      },
      pushState(state: unknown) {
        // Drops the entries after the current one before adding, as a browser does. With three
        // entries and position 0, a push leaves two entries and position 1.
        entries.splice(position + 1, entries.length, state);
        position += 1;
      },
      back() {
        // On the first entry there is nowhere to go, so no event is sent.
        if (position === 0) return;
        position -= 1;
        // Loops over a copy, so a listener that adds or removes listeners during the event doesn't
        // disturb the loop.
        for (const listener of [...listeners]) {
          // The event carries the state of the entry just arrived at, not of the one left. It is
          // sent at once, so the test needn't wait for it.
          listener({ state: entries[position] } as PopStateEvent);
        }
      },
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  };
  // The cast is needed because the object has just the history and listener members used here.
  // `position` is a function so that it reads the value at the time of the call.
  return { win: win as unknown as Window, position: () => position };
}

type DialogKind =
  'none' | 'alert' | 'confirmPayment' | 'modalWithBack' | 'modalWithout' | 'picker' | 'language';
/**
 * `passes` means the listener is called but returns false, so the press goes on to the next stage.
 */
type ScreenHandler = 'none' | 'handles' | 'passes';

/** A screen's own listener, added and removed the way the screens do it. */
function ScreenBackKey({ handles, onPress }: { handles: boolean; onPress: () => void }) {
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      // Recorded before the answer is returned, so a listener that declines still counts as asked.
      onPress();
      return handles;
    });
    // Runs on unmount and also before a new subscription when either prop changes, so the
    // component has one listener at a time.
    return () => subscription.remove();
  }, [handles, onPress]);
  return null;
}

/**
 * Builds the dialog for a row, with `close` wired to whichever props the dialog reports through.
 */
function dialog(kind: DialogKind, close: () => void) {
  switch (kind) {
    case 'alert':
      return <ModalAlertMessage isVisible title="Alert" subTitle="S" closeModal={close} />;
    // Gets no close handler, so `close` stays uncalled, yet the open dialog must still keep the
    // press from the screen and the navigator.
    case 'confirmPayment':
      return <ConfirmPaymentModal isVisible title="Buy?" />;
    case 'modalWithBack':
      return <Modal isVisible title="Please Accept" onBackButtonPress={close} />;
    // The same dialog as above without a back handler: it takes the press and stays open.
    case 'modalWithout':
      return <Modal isVisible title="Please Accept" />;
    case 'picker':
      return (
        <ModalSelectPicker isVisible title="Gender" list={[]} closeModal={close} onSelect={close} />
      );
    // This dialog has no closeModal prop, so its back handler is passed on to the layer.
    case 'language':
      return (
        <ModalChangeLanguage
          isVisible
          currectIndex={1}
          languages={languageRows}
          onChangeLanguage={close}
          onBackButtonPress={close}
        />
      );
    case 'none':
      return null;
  }
}

describe("the browser's Back through dialogs, screens and the navigator", () => {
  // dialog shown, the focused screen's own listener, screens to go back to;
  // then: the dialog's close called, the screen listener asked, navigator steps, page left.
  it.each<[DialogKind, ScreenHandler, number, boolean, boolean, number, boolean]>([
    ['none', 'none', 1, false, false, 1, false],
    ['none', 'none', 0, false, false, 0, true],
    ['none', 'handles', 1, false, true, 0, false],
    ['none', 'handles', 0, false, true, 0, false],
    ['none', 'passes', 1, false, true, 1, false],
    ['none', 'passes', 0, false, true, 0, true],
    ['alert', 'handles', 1, true, false, 0, false],
    ['alert', 'none', 0, true, false, 0, false],
    ['confirmPayment', 'handles', 1, false, false, 0, false],
    ['confirmPayment', 'none', 0, false, false, 0, false],
    ['modalWithBack', 'passes', 1, true, false, 0, false],
    ['modalWithout', 'passes', 1, false, false, 0, false],
    ['picker', 'none', 1, true, false, 0, false],
    ['language', 'handles', 0, true, false, 0, false],
  ])(
    'dialog %s, screen listener %s, %d screens back: close %s, screen asked %s, %d steps, leaves %s',
    async (kind, screenHandler, screensBack, closes, screenAsked, steps, leaves) => {
      const close = jest.fn();
      const screenPress = jest.fn();
      // The screens left to go back to. goBack lowers it and canGoBack reads it, so the fake
      // navigator behaves like a real stack.
      let left = screensBack;
      const target = { canGoBack: () => left > 0, goBack: jest.fn(() => (left -= 1)) };
      const tab = fakeTab();
      // Installed before the render. It puts a guard entry on the history, so the tab stands at
      // position 1 when Back is pressed.
      const uninstall = installBrowserBackKey(target, tab.win);

      const view = await renderWithStores(
        <>
          {screenHandler === 'none' ? null : (
            <ScreenBackKey handles={screenHandler === 'handles'} onPress={screenPress} />
          )}
          {dialog(kind, close)}
        </>,
      );

      // One press moves the tab to position 0 and runs the whole chain. act lets the resulting
      // state changes settle before the counts are read.
      await act(async () => tab.win.history.back());
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(screenPress).toHaveBeenCalledTimes(screenAsked ? 1 : 0);
      // At most one step per press, and none when a dialog or the screen took it.
      expect(target.goBack).toHaveBeenCalledTimes(steps);
      // Staying on the page puts the guard entry back; leaving goes to the page before.
      expect(tab.position()).toBe(leaves ? 0 : 1);

      await view.unmount();
      // Detaches the handler from this row's fake tab; the next row installs its own.
      uninstall();
    },
  );

  it('asks the newest screen listener first and forgets removed ones', async () => {
    const calls: string[] = [];
    const first = backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('first');
      return true;
    });
    const second = backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('second');
      // null counts as not handled, just as false does, so the older listener is asked next.
      return null;
    });
    expect(pressBack()).toBe(true);
    // The order shows that the newest listener was asked first and that its null did not stop the
    // chain.
    expect(calls).toEqual(['second', 'first']);

    first.remove();
    calls.length = 0;
    // With `first` gone, just the listener that returns null is left, so the press goes unhandled.
    expect(pressBack()).toBe(false);
    expect(calls).toEqual(['second']);
    second.remove();
    // Removing the same subscription twice must do no harm.
    second.remove();
    expect(pressBack()).toBe(false);
  });

  it('a dialog that has closed lets the next press reach the screen', async () => {
    // Returns true like the dialog does, so pressBack gives true either way; the number of calls
    // tells which of the two took the press.
    const screenPress = jest.fn(() => true);
    const subscription = backHandler.addEventListener('hardwareBackPress', screenPress);
    const view = await renderWithStores(
      <ModalAlertMessage isVisible title="Alert" closeModal={() => undefined} />,
    );
    expect(pressBack()).toBe(true);
    expect(screenPress).not.toHaveBeenCalled();

    // The alert stays mounted and is merely hidden, so the test shows that visibility, not
    // unmounting, ends its hold on the key.
    await view.rerender(
      <ModalAlertMessage isVisible={false} title="Alert" closeModal={() => undefined} />,
    );
    expect(pressBack()).toBe(true);
    expect(screenPress).toHaveBeenCalledTimes(1);
    subscription.remove();
    await view.unmount();
  });
});
