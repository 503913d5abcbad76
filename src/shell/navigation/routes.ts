/** Root stack routes, in stack order; the first is shown when the navigator starts. */
export const ROOT_ROUTES = [
  'Tutorial',
  'Login',
  'PostDetail',
  'Register',
  'ForgetPassword',
  'ResetPassword',
  'Create',
  'Main',
  'User',
  'Profile',
  'EditProfile',
  'Setting',
  'PrivacyPolicy',
  'AboutUs',
  'TermOfUse',
  'Chat',
  'PostBooking',
  'Coins',
] as const;

export const CREATE_ROUTES = ['Create', 'CreateLesson'] as const;

export const COIN_ROUTES = [
  'transaction',
  'topupCoinsScene',
  'paymentAccountScene',
  'paymentScene',
] as const;

/** Tabs of `Main`, left to right; the first is selected when `Main` opens. */
export const MAIN_TABS = ['Home', 'Favorite', 'DummyCreate', 'Inbox', 'Booking'] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type CreateRouteName = (typeof CREATE_ROUTES)[number];
export type CoinRouteName = (typeof COIN_ROUTES)[number];
export type MainTabName = (typeof MAIN_TABS)[number];
/** Every name the navigation service can move to. */
export type RouteName = RootRouteName | CreateRouteName | CoinRouteName;

/** Which root stack entries hold a nested stack, and the routes of each (start screen first). */
export interface NavigationMap {
  readonly rootRoutes: readonly string[];
  readonly nestedStacks: Readonly<Record<string, readonly string[]>>;
}

export const NAVIGATION_MAP: NavigationMap = {
  rootRoutes: ROOT_ROUTES,
  nestedStacks: { Create: CREATE_ROUTES, Coins: COIN_ROUTES },
};
