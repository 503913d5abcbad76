/*
 * Drives the browser back-key handler against a small in-memory history instead of a real tab. The
 * fake tab fires popstate at once inside `back` and `forward`, so each test can check the entries,
 * the position and the app's steps on the next line. No back-key listeners are registered here, so
 * a press goes straight to the app target.
 */
import { installBrowserBackKey } from './backKey.web';

/** A browser tab's history, enough for the Back button: entries, a position, popstate. */
function fakeTab(startState: unknown = null) {
  const entries: unknown[] = [startState];
  let position = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const pop = () => {
    for (const listener of [...listeners]) listener({ state: entries[position] } as PopStateEvent);
  };
  const win = {
    history: {
      get state() {
        return entries[position];
      },
      pushState(state: unknown) {
        // Like a browser, a push drops whatever lay ahead: with two entries and position 0, the
        // second is replaced and the length stays 2.
        entries.splice(position + 1, entries.length, state);
        position += 1;
      },
      back() {
        // On the first entry Back does nothing, so a handler that calls `back` there ends instead
        // of looping.
        if (position > 0) {
          position -= 1;
          pop();
        }
      },
      forward() {
        if (position < entries.length - 1) {
          position += 1;
          pop();
        }
      },
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  };
  return { win: win as unknown as Window, entries, position: () => position };
}

/**
 * An app with `steps` screens to go back through; each `goBack` uses one up until `canGoBack`
 * turns false.
 */
function target(steps: number) {
  let left = steps;
  return {
    goBack: jest.fn(() => (left -= 1)),
    canGoBack: () => left > 0,
  };
}

describe('the browser Back button as the back key', () => {
  it('steps back through the screens, then leaves the page', () => {
    const tab = fakeTab();
    const app = target(2);
    installBrowserBackKey(app, tab.win);
    expect(tab.entries).toHaveLength(2);

    tab.win.history.back();
    tab.win.history.back();
    expect(app.goBack).toHaveBeenCalledTimes(2);
    // Each Back dropped to position 0, the app took a step, and the guard entry was pushed again,
    // which returns the tab to 1.
    expect(tab.position()).toBe(1);

    // Nothing left to go back to: Back goes on to the page before.
    tab.win.history.back();
    expect(app.goBack).toHaveBeenCalledTimes(2);
    expect(tab.position()).toBe(0);
  });

  it('ignores Forward onto its own entry and adds no second one after a reload', () => {
    const tab = fakeTab();
    const app = target(0);
    const remove = installBrowserBackKey(app, tab.win);
    // With no step to take, Back rests on position 0. Forward then lands on the guard entry, whose
    // state makes the handler return early.
    tab.win.history.back();
    tab.win.history.forward();
    expect(app.goBack).not.toHaveBeenCalled();
    expect(tab.position()).toBe(1);
    remove();

    // A reload keeps the entry the page stood on.
    installBrowserBackKey(target(0), tab.win);
    // The current entry already carries the guard state, so the second install pushes nothing.
    expect(tab.entries).toHaveLength(2);
  });

  it('stops listening once removed', () => {
    const tab = fakeTab();
    const app = target(3);
    installBrowserBackKey(app, tab.win)();
    tab.win.history.back();
    expect(app.goBack).not.toHaveBeenCalled();
  });
});
