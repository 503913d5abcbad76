/*
 * Holds navigateRule and backRule to tables of stack states, built with the fixture helpers and
 * compared as text through describeState. That notation prints only route names down to the
 * focused entry, so params are compared separately on the deepest top entry. Further tests cover
 * what the text cannot show: object identity, absent keys, copied params and an unchanged input.
 * Both rules are plain functions from state to state, so no navigator is rendered.
 */
import { backRule } from './backRule';
import { describeState, entry, stack, topRoute } from './navigationFixtures';
import { navigateRule } from './navigateRule';
import type { NavState } from './navigationState';

/**
 * These entry objects are shared between many cases, so the table relies on the rules building new
 * states instead of altering the ones they receive.
 */
const signedIn = [entry('Tutorial'), entry('Login'), entry('Main')];
/**
 * Builds a Coins root entry whose last named screen is focused; coins('transaction',
 * 'topupCoinsScene') prints as Coins[transaction > topupCoinsScene].
 */
const coins = (...names: string[]) =>
  entry(
    'Coins',
    undefined,
    names.map((n) => entry(n)),
  );
/**
 * The creation stack's start screen has the same name as its root entry, so Create[Create] means
 * that stack at its first screen.
 */
const create = (...names: string[]) =>
  entry(
    'Create',
    undefined,
    names.map((n) => entry(n)),
  );

interface RuleCase {
  what: string;
  /**
   * Undefined stands for a root stack without any state; the rule then starts from an empty list
   * of entries.
   */
  from: NavState | undefined;
  name: string;
  params?: object;
  /**
   * Written in describeState's notation. The text 'null' means that the rule returned null, so the
   * navigator would be left as it is.
   */
  expected: string;
  /**
   * Checked only when given, and against the whole params object, so params merged from the old
   * entry must be listed along with the new ones.
   */
  topParams?: object;
}

/**
 * Two cases show the order of the steps. From Main > Create[Create > CreateLesson] > PostDetail,
 * the search for 'Create' skips PostDetail and reaches the nested stack at index 1, which holds
 * that name; its inner list is cut to the first entry and PostDetail is dropped, giving Main >
 * Create[Create]. From Main > Chat > User > Chat, no nested stack takes 'Chat', so the lowest
 * match at index 1 is kept with its userId of 1, gains the header 'A', and the entries above it
 * go.
 */
const cases: RuleCase[] = [
  {
    what: 'Main after sign-in is pushed on Tutorial and Login',
    from: stack(entry('Tutorial'), entry('Login')),
    name: 'Main',
    expected: 'Tutorial > Login > Main',
  },
  {
    what: 'a root route is pushed',
    from: stack(...signedIn),
    name: 'Setting',
    expected: 'Tutorial > Login > Main > Setting',
  },
  {
    what: 'top-up from PostDetail pushes the coin stack with transaction below',
    from: stack(...signedIn, entry('PostDetail', { postId: 3 })),
    name: 'topupCoinsScene',
    expected: 'Tutorial > Login > Main > PostDetail > Coins[transaction > topupCoinsScene]',
  },
  {
    what: 'top-up from the own profile pushes the coin stack with transaction below',
    from: stack(...signedIn, entry('User')),
    name: 'topupCoinsScene',
    expected: 'Tutorial > Login > Main > User > Coins[transaction > topupCoinsScene]',
  },
  {
    what: 'User from the payment page returns to the User entry below the coin stack',
    from: stack(
      ...signedIn,
      entry('User'),
      coins('transaction', 'topupCoinsScene', 'paymentScene'),
    ),
    name: 'User',
    expected: 'Tutorial > Login > Main > User',
  },
  {
    what: 'User from the payment page pushes User when none is below',
    from: stack(
      ...signedIn,
      entry('PostDetail'),
      coins('transaction', 'topupCoinsScene', 'paymentScene'),
    ),
    name: 'User',
    expected:
      'Tutorial > Login > Main > PostDetail > Coins[transaction > topupCoinsScene > paymentScene] > User',
  },
  {
    what: 'PostDetail, Profile, PostDetail returns to the first PostDetail with merged params',
    from: stack(...signedIn, entry('PostDetail', { postId: 1, header: 'First' }), entry('Profile')),
    name: 'PostDetail',
    params: { postId: 2 },
    expected: 'Tutorial > Login > Main > PostDetail',
    topParams: { postId: 2, header: 'First' },
  },
  {
    what: 'the lowest of two entries of the name is returned to',
    from: stack(
      entry('Main'),
      entry('Chat', { userId: 1 }),
      entry('User'),
      entry('Chat', { userId: 2 }),
    ),
    name: 'Chat',
    params: { header: 'A' },
    expected: 'Main > Chat',
    topParams: { userId: 1, header: 'A' },
  },
  {
    what: 'routing to the focused route merges params and keeps the stack',
    from: stack(entry('Tutorial'), entry('Login', { a: 1 })),
    name: 'Login',
    params: { b: 2 },
    expected: 'Tutorial > Login',
    topParams: { a: 1, b: 2 },
  },
  {
    what: 'a nested stack on top pushes its own route within itself',
    from: stack(...signedIn, coins('transaction')),
    name: 'topupCoinsScene',
    expected: 'Tutorial > Login > Main > Coins[transaction > topupCoinsScene]',
  },
  {
    what: 'a nested stack returns to its own entry of that name',
    from: stack(...signedIn, coins('transaction', 'topupCoinsScene', 'paymentScene')),
    name: 'transaction',
    expected: 'Tutorial > Login > Main > Coins[transaction]',
  },
  {
    what: 'a nested stack lower down handles the route and the root entries above it go',
    from: stack(entry('Main'), coins('transaction'), entry('User'), entry('Setting')),
    name: 'topupCoinsScene',
    expected: 'Main > Coins[transaction > topupCoinsScene]',
  },
  {
    what: 'nested stacks are offered the route before an existing root entry of that name',
    from: stack(entry('Main'), create('Create', 'CreateLesson'), entry('PostDetail')),
    name: 'Create',
    params: { postId: 9, isEditMode: true },
    expected: 'Main > Create[Create]',
    topParams: { postId: 9, isEditMode: true },
  },
  {
    what: 'of two nested stacks only the one holding the route handles it',
    from: stack(entry('Main'), create('Create'), coins('transaction')),
    name: 'CreateLesson',
    params: { postId: 4 },
    expected: 'Main > Create[Create > CreateLesson]',
    topParams: { postId: 4 },
  },
  {
    what: 'Create from Main opens the creation stack with its params on the start screen',
    from: stack(...signedIn),
    name: 'Create',
    params: { postId: 5, isEditMode: true },
    expected: 'Tutorial > Login > Main > Create[Create]',
    topParams: { postId: 5, isEditMode: true },
  },
  {
    what: 'a nested screen with no stack open pushes its stack with the start screen below',
    from: stack(...signedIn),
    name: 'CreateLesson',
    params: { postId: 7 },
    expected: 'Tutorial > Login > Main > Create[Create > CreateLesson]',
    topParams: { postId: 7 },
  },
  {
    what: 'a nested start screen with no stack open pushes its stack alone',
    from: stack(...signedIn),
    name: 'transaction',
    expected: 'Tutorial > Login > Main > Coins[transaction]',
  },
  {
    what: 'the coin stack entry itself is a root route that starts at transaction',
    from: stack(...signedIn),
    name: 'Coins',
    expected: 'Tutorial > Login > Main > Coins[transaction]',
  },
  {
    what: 'returning to the coin stack by its own name shows its start screen again',
    from: stack(
      entry('Main'),
      coins('transaction', 'topupCoinsScene', 'paymentScene'),
      entry('User'),
    ),
    name: 'Coins',
    expected: 'Main > Coins[transaction]',
  },
  {
    what: 'a nested stack that has not drawn yet counts as its start screen',
    from: stack(entry('Main'), entry('Coins')),
    name: 'paymentScene',
    params: { item: { id: 1 } },
    expected: 'Main > Coins[transaction > paymentScene]',
    topParams: { item: { id: 1 } },
  },
  {
    what: 'an empty stack gets the route alone',
    from: undefined,
    name: 'Tutorial',
    expected: 'Tutorial',
  },
  { what: 'a tab name is not reachable', from: stack(...signedIn), name: 'Home', expected: 'null' },
  {
    what: 'an unknown name changes nothing',
    from: stack(...signedIn),
    name: 'Nowhere',
    expected: 'null',
  },
];

describe('navigateRule', () => {
  it.each(cases)('$what', ({ from, name, params, expected, topParams }) => {
    // The map argument is left out, so the cases run against the application's own NAVIGATION_MAP;
    // renaming or moving a route there means updating the table.
    const next = navigateRule(from, name, params);
    expect(describeState(next)).toBe(expected);
    // topRoute follows nested state down to the innermost top entry, so for Coins[transaction >
    // paymentScene] the params compared are those of paymentScene, not of Coins.
    if (topParams) expect(topRoute(next)?.params).toEqual(topParams);
  });

  // toBe demands the very same Main object, which proves that its key and tab state pass through
  // untouched. The pushed entry must have no key, since that is how the navigator recognises a new
  // entry, and its params are an empty object because none were passed.
  it('keeps the keys and inner state of the entries it keeps, and adds new ones without keys', () => {
    const main = entry('Main', undefined, [entry('Home'), entry('Favorite'), entry('Inbox')]);
    const from = stack(entry('Tutorial'), main);
    const next = navigateRule(from, 'Setting');
    expect(next?.routes[1]).toBe(main);
    expect(next?.routes[2]).toEqual({ name: 'Setting', params: {} });
    expect(next?.index).toBe(2);
  });

  // The toEqual check would also pass for a shared object, so the not.toBe check carries the rule:
  // a caller that later alters its params must not alter the stack's entry.
  it('never shares the caller’s params object with the new entry', () => {
    const params = { postId: 1 };
    const next = navigateRule(stack(entry('Main')), 'PostDetail', params);
    expect(topRoute(next)?.params).toEqual(params);
    expect(topRoute(next)?.params).not.toBe(params);
  });

  // The two calls take different branches: 'User' returns to a root entry and drops Coins, while
  // 'topupCoinsScene' is pushed inside Coins. Comparing the serialised state afterwards catches a
  // change at any depth.
  it('does not change the state it is given', () => {
    const from = stack(...signedIn, entry('User'), coins('transaction', 'paymentScene'));
    const before = JSON.stringify(from);
    navigateRule(from, 'User');
    navigateRule(from, 'topupCoinsScene');
    expect(JSON.stringify(from)).toBe(before);
  });
});

describe('backRule', () => {
  // Only the top root entry decides which stack shrinks. With Coins[transaction] on top, the inner
  // list has one entry, so the rule falls through to the root and removes Coins whole; with User
  // above Coins, User goes and both coin screens stay. A root of one entry with no inner step left
  // gives null, which is also what makes the service's canGoBack false.
  it.each([
    [
      'a nested stack with more than one entry drops its top',
      stack(entry('Main'), coins('transaction', 'topupCoinsScene')),
      'Main > Coins[transaction]',
    ],
    [
      'at a nested first screen the nested stack leaves the root',
      stack(entry('Main'), entry('PostDetail'), coins('transaction')),
      'Main > PostDetail',
    ],
    ['a root screen is popped', stack(entry('Main'), entry('User')), 'Main'],
    [
      'a nested stack below the top is untouched',
      stack(entry('Main'), coins('transaction', 'topupCoinsScene'), entry('User')),
      'Main > Coins[transaction > topupCoinsScene]',
    ],
    ['the only root screen stays', stack(entry('Tutorial')), 'null'],
    ['a lone nested stack at its first screen stays', stack(coins('transaction')), 'null'],
  ])('%s', (_what, from, expected) => {
    expect(describeState(backRule(from))).toBe(expected);
  });
});
