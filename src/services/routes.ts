import type { CoinPackage } from '../net/records';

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

/** A route that takes no parameters still receives a fresh empty record. */
export type NoParams = Record<string, never>;

/** What Facebook sign-in hands to `Register` for an account that does not exist yet. */
export interface FacebookRegisterParams {
  email: string;
  facebookId: string;
  firstName: string;
  lastName: string;
  imageProfileUrl: string;
}

/** The parameters of every route the navigation service can move to. */
export type RouteParams = {
  Tutorial: NoParams;
  Login: NoParams;
  PostDetail: { postId: number; header: string; autoFocus?: boolean };
  Register: NoParams | FacebookRegisterParams;
  ForgetPassword: NoParams;
  ResetPassword: { token: string };
  Create: NoParams | { postId: number; isEditMode: boolean };
  Main: NoParams;
  User: NoParams;
  Profile: { header: string; userId: number };
  EditProfile: NoParams;
  Setting: NoParams;
  PrivacyPolicy: NoParams;
  AboutUs: NoParams;
  TermOfUse: NoParams;
  Chat: { header: string; userId: number };
  PostBooking: { postId: number; header: string };
  Coins: NoParams;
  CreateLesson: { postId: number };
  transaction: NoParams;
  topupCoinsScene: NoParams;
  paymentAccountScene: { item: CoinPackage };
  paymentScene: { item: CoinPackage };
};

/** Param lists of each navigator, for the navigator kit's typed screens. */
export type RootStackParamList = Pick<RouteParams, RootRouteName>;
export type MainTabParamList = Record<MainTabName, undefined>;

/** The params argument of `route`/`dispatch`: optional only where the route may take none. */
export type RouteParamsArg<R extends RouteName> = NoParams extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];
