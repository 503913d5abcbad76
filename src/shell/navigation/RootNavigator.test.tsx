/*
 * Drives the real root navigator through the navigation service, header buttons, tab presses and
 * app links, and checks the resulting stack. Most cases render the navigator, perform each action
 * inside `nav.step`, then compare the state as text, where `>` separates stacked routes and
 * brackets hold a nested navigator's routes. Language, timers and mocks are shared between cases,
 * so they are put back after each one.
 */
import { act, fireEvent, screen as tl } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { changeLanguage } from '../../i18n/i18n';
import { BACK_INBOX, backInboxEmitter } from '../../realtime/localEvents';
import { describeState, topRoute } from './navigationFixtures';
import { createNavigationService } from './navigationService';
import { renderRootNavigator } from './renderRootNavigator';

// Jest lifts this call above the imports, so the factory loads the library's mock with its own
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

/**
 * Screens lower in the stack can stay mounted with their own back buttons, so the last match in
 * tree order belongs to the top screen. The list must not be empty, which the `getAllBy` queries
 * ensure by throwing when nothing matches.
 */
const last = <T,>(items: T[]): T => items[items.length - 1]!;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The language is module-wide. If the Thai case failed halfway, later cases that look for
  // English text would fail too without this.
  changeLanguage('en');
  jest.restoreAllMocks();
});

describe('navigation service on the root navigator', () => {
  it('starts on Tutorial and pushes Main on top of Tutorial and Login after sign-in', async () => {
    const nav = await renderRootNavigator();
    expect(describeState(nav.state())).toBe('Tutorial');
    await nav.step(() => nav.service.route('Login'));
    // Here route pushes and keeps both earlier entries, unlike dispatch, which replaces the whole
    // stack.
    await nav.step(() => nav.service.route('Main'));
    expect(describeState(nav.state())).toBe('Tutorial > Login > Main[Home]');
    expect(nav.ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens the coin stack over PostDetail and backs out of it one screen at a time', async () => {
    const nav = await renderRootNavigator();
    // The reset drops `Tutorial`, which is why the expected state starts with `Main`.
    await nav.step(() => nav.service.dispatch('Main'));
    await nav.step(() => nav.service.route('PostDetail', { postId: 3, header: 'Scales' }));
    // The name belongs to a screen inside the coin stack, yet it is routed from the root: `Coins`
    // is opened with its first screen, `transaction`, placed below the requested one.
    await nav.step(() => nav.service.route('topupCoinsScene'));
    expect(describeState(nav.state())).toMatch(
      /^Main\[.*\] > PostDetail > Coins\[transaction > topupCoinsScene\]$/,
    );
    expect(nav.ref.getCurrentRoute()?.name).toBe('topupCoinsScene');

    await nav.step(() => nav.service.goBack());
    expect(nav.ref.getCurrentRoute()?.name).toBe('transaction');
    // `transaction` is the last coin screen, so this step removes `Coins` as a whole and uncovers
    // PostDetail with its params intact.
    await nav.step(() => nav.service.goBack());
    expect(describeState(nav.state())).toMatch(/^Main\[.*\] > PostDetail$/);
    expect(nav.ref.getCurrentRoute()?.params).toEqual({ postId: 3, header: 'Scales' });
  });

  it('dispatch from inside the coin stack leaves only that route, and back then does nothing', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    await nav.step(() => nav.service.route('User'));
    await nav.step(() => nav.service.route('paymentScene', { item: { id: 1 } }));
    // The call is made while a nested screen is focused; the reset must still reach the root stack
    // rather than the coin stack.
    await nav.step(() => nav.service.dispatch('Tutorial'));
    expect(describeState(nav.state())).toBe('Tutorial');
    // With one route left there is nowhere to go, and the state must stay as it is.
    await nav.step(() => nav.service.goBack());
    expect(describeState(nav.state())).toBe('Tutorial');
    expect(nav.ref.canGoBack()).toBe(false);
  });

  it('dispatch resets to a route with its params, and Main shown anew selects Home', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    // Moves off the initial tab first, since otherwise the final check for Home could not tell a
    // fresh `Main` from a kept one.
    await nav.step(() => fireEvent.press(tl.getByTestId('tab-Booking')));
    expect(nav.ref.getCurrentRoute()?.name).toBe('Booking');
    // This reset discards `Main` together with its selected tab.
    await nav.step(() => nav.service.dispatch('ResetPassword', { token: 'a1' }));
    expect(describeState(nav.state())).toBe('ResetPassword');
    expect(nav.ref.getCurrentRoute()?.params).toEqual({ token: 'a1' });
    await nav.step(() => nav.service.dispatch('Main'));
    expect(nav.ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('replaceRoute builds the listed stack without params and shows the given index', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    // Gives the old stack a route with params, so the replacement has something to clear.
    await nav.step(() => nav.service.route('Create', { postId: 1, isEditMode: true }));
    await nav.step(() =>
      nav.service.replaceRoute([{ routeName: 'Main' }, { routeName: 'User' }], 1),
    );
    const state = nav.state();
    expect(state.routes.map((r) => r.name)).toEqual(['Main', 'User']);
    // The index counts from zero within the given list, so 1 shows `User` with `Main` below it.
    expect(state.index).toBe(1);
    expect(state.routes[1]?.params).toBeUndefined();
    expect(nav.ref.getCurrentRoute()?.name).toBe('User');
  });

  it('replaceRoute with a name the root stack lacks changes nothing', async () => {
    const nav = await renderRootNavigator();
    // `Main` is valid and only the second name is unknown, so the unchanged state shows that the
    // list is refused as a whole and not applied in part.
    await nav.step(() =>
      // @ts-expect-error a name the root stack lacks
      nav.service.replaceRoute([{ routeName: 'Main' }, { routeName: 'Nowhere' }], 1),
    );
    expect(describeState(nav.state())).toBe('Tutorial');
  });

  it('route passes a fresh copy of the params', async () => {
    const nav = await renderRootNavigator();
    const params = { postId: 8, header: 'Chords' };
    await nav.step(() => nav.service.route('PostDetail', params));
    // Changes the caller's object after navigating; the route must still hold 8, not 9.
    params.postId = 9;
    expect(nav.ref.getCurrentRoute()?.params).toEqual({ postId: 8, header: 'Chords' });
    expect(nav.ref.getCurrentRoute()?.params).not.toBe(params);
  });

  it('does nothing before the navigator handle is stored', () => {
    // The service is created over a store whose handle is null, the state before RootView hands
    // over the navigator reference.
    const service = createNavigationService({ navigation: null });
    expect(() => {
      service.route('Main');
      service.dispatch('Main');
      service.replaceRoute([{ routeName: 'Main' }], 0);
      service.goBack();
    }).not.toThrow();
  });
});

describe('the Create tab', () => {
  it('opens the creation stack, leaves the selected tab alone, and back returns to it', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    // Selects a tab other than the initial one, so an unwanted change of tab would show up.
    await nav.step(() => fireEvent.press(tl.getByTestId('tab-Inbox')));
    await nav.step(() => fireEvent.press(tl.getByTestId('tab-DummyCreate')));

    expect(describeState(nav.state())).toMatch(/^Main\[.*\] > Create\[Create\]$/);
    const main = nav.state().routes[0]!;
    // Index 3 is the fourth tab, Inbox, which was pressed before the Create tab.
    expect(main.state?.index).toBe(3);
    expect(tl.getByText('Create Post')).toBeTruthy();

    await nav.step(() => fireEvent.press(last(tl.getAllByTestId('navbar-back'))));
    expect(nav.ref.getCurrentRoute()?.name).toBe('Inbox');
    expect(nav.state().routes).toHaveLength(1);
  });
});

describe('headers', () => {
  it('the Chat back button goes back, then emits backInbox once; the navigator’s own back emits nothing', async () => {
    const nav = await renderRootNavigator();
    const heard: string[] = [];
    // Records the route current at the moment of the event. An entry of `Home` proves that going
    // back came first; an event sent too early would record `Chat`.
    const listener = () => heard.push(nav.ref.getCurrentRoute()?.name ?? '');
    backInboxEmitter.on(BACK_INBOX, listener);
    try {
      await nav.step(() => nav.service.dispatch('Main'));
      await nav.step(() => nav.service.route('Chat', { header: 'Ann Lee', userId: 2 }));
      expect(tl.getByText('Ann Lee')).toBeTruthy();
      await nav.step(() => fireEvent.press(tl.getByTestId('navbar-back')));
      expect(heard).toEqual(['Home']);

      await nav.step(() => nav.service.route('Chat', { header: 'Ann Lee', userId: 2 }));
      // Goes back through the container handle and so bypasses the header button. The list must
      // keep its single entry from the first round.
      await nav.step(() => nav.ref.goBack());
      expect(nav.ref.getCurrentRoute()?.name).toBe('Home');
      expect(heard).toEqual(['Home']);
    } finally {
      // The emitter is shared by the whole module, so the listener is removed even when an
      // expectation above throws.
      backInboxEmitter.off(BACK_INBOX, listener);
    }
  });

  // Each row gives a case name, the routes opened between `Main` and the coin stack, and the
  // expected root routes. In the first row `User` already lies below, so `Coins` is dropped; in
  // the second a new `User` goes on top and `Coins` stays.
  it.each([
    ['returns to the profile below the coin stack', ['User'], 'Main > User'],
    ['pushes the profile when none is below', ['PostDetail'], 'Main > PostDetail > Coins > User'],
  ])('the payment back button %s', async (_what, below, expected) => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    // Params do not matter to the rule here.
    const untypedRoute = nav.service.route as (name: string) => void;
    for (const name of below) await nav.step(() => untypedRoute(name));
    await nav.step(() => nav.service.route('topupCoinsScene'));
    await nav.step(() => nav.service.route('paymentScene', { item: { id: 2 } }));
    await nav.step(() => fireEvent.press(last(tl.getAllByTestId('navbar-back'))));
    // Joins only the root route names, so the screens inside `Coins` and `Main` do not appear in
    // the expected text.
    expect(
      nav
        .state()
        .routes.map((r) => r.name)
        .join(' > '),
    ).toBe(expected);
  });

  it('CustomHeader shows the default picture for an empty imageProfileUrl, follows the store, and opens User', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    await nav.step(() => nav.store.user.updateUserInfo({ imageProfileUrl: '' }));
    expect(tl.getByTestId('custom-header-avatar-image').props.source).toEqual({
      uri: settings.defaultProfileImage,
    });

    // Only the store changes here, with no navigation in between, so the new picture can reach the
    // header only because the header observes the store.
    await nav.step(() =>
      nav.store.user.updateUserInfo({ imageProfileUrl: 'http://127.0.0.1:8080/uploads/a.png' }),
    );
    expect(tl.getByTestId('custom-header-avatar-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/a.png',
    });

    await nav.step(() => fireEvent.press(tl.getByTestId('custom-header-avatar')));
    expect(describeState(nav.state())).toMatch(/^Main\[.*\] > User$/);
    expect(tl.getByText('My Profile')).toBeTruthy();
  });

  it('the settings button of User opens Setting', async () => {
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.route('User'));
    await nav.step(() => fireEvent.press(tl.getByTestId('navbar-setting')));
    expect(nav.ref.getCurrentRoute()?.name).toBe('Setting');
  });

  it('titles and tab labels switch language at once', async () => {
    // Expected texts come from the Thai table itself, so rewording a translation does not break
    // the case.
    const th = require('../../i18n/th').th as { route: { setting: string }; tab: { home: string } };
    const nav = await renderRootNavigator();
    await nav.step(() => nav.service.dispatch('Main'));
    // The tab label; the Home screen itself draws no route name.
    expect(tl.getAllByText('Home')).toHaveLength(1);

    // The switch redraws mounted components outside `nav.step`, so it needs its own act call.
    await act(async () => changeLanguage('th'));
    expect(tl.queryAllByText('Home')).toHaveLength(0);
    expect(tl.getByText(th.tab.home)).toBeTruthy();

    await nav.step(() => nav.service.route('Setting'));
    expect(tl.getByText(th.route.setting)).toBeTruthy();
    // Switches back while Setting is open, which checks that the title of a screen already shown
    // is redrawn, not just that of a newly opened one.
    await act(async () => changeLanguage('en'));
    expect(tl.queryByText(th.route.setting)).toBeNull();
    // The built Setting screen no longer shows its route name: the title is the only one.
    expect(tl.getAllByText('Setting')).toHaveLength(1);
  });
});

describe('app link on the phone', () => {
  it.each([
    [
      'a link under the app-link prefix opens ResetPassword with its token',
      `${settings.appLinkPrefix}resetpassword/tok-123`,
      'Tutorial > ResetPassword',
      { token: 'tok-123' },
    ],
    [
      'a link under another prefix is ignored',
      'https://elsewhere.example/resetpassword/tok-123',
      'Tutorial',
      undefined,
    ],
  ])('%s', async (_what, url, expected, params) => {
    // Has to be in place before rendering, because the navigation container asks for the initial
    // link when it mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const nav = await renderRootNavigator();
    // The link arrives through a promise; an empty async act lets pending work finish before the
    // state is read.
    await act(async () => undefined);
    // The accepted link puts ResetPassword above `Tutorial`, so back still has a screen to return
    // to.
    expect(describeState(nav.state())).toBe(expected);
    if (params) expect(topRoute(nav.state())?.params).toEqual(params);
  });
});
