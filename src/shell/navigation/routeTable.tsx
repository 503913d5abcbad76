import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '../../i18n/catalogueTypes';
import { Home } from '../../screens/posts/Home';
import { Tutorial } from '../../screens/accounts/Tutorial';
import type {
  CoinRouteName,
  CreateRouteName,
  MainTabName,
  RootRouteName,
} from '../../services/routes';
import type { ScreenLoader } from './lazyScreen';
import { eagerScreen, lazyScreen } from './lazyScreen';
import { navigationImages } from './navigationImages';

/** How a stack screen's header is drawn. */
export type HeaderPolicy =
  /** No header at this level (first screens, and the entries that hold a nested stack). */
  | { kind: 'none' }
  /** The shared header titled from the catalogue; `back` names another action than `goBack`. */
  | { kind: 'title'; titleKey: TextKey; back?: 'toUser'; right?: 'settings' }
  /** The shared header titled by the route's `header` param. */
  | { kind: 'headerParam'; back?: 'emitBackInbox' };

export interface RouteEntry {
  screen: ScreenLoader;
  header: HeaderPolicy;
}

const titled = (titleKey: TextKey): HeaderPolicy => ({ kind: 'title', titleKey });
const byHeaderParam: HeaderPolicy = { kind: 'headerParam' };
const none: HeaderPolicy = { kind: 'none' };

// Tutorial and the main tabs with Home are the first path; every other screen loads on demand.
/** The root entries that draw a screen; `Create`, `Main` and `Coins` hold nested navigators. */
export type RootScreenName = Exclude<RootRouteName, 'Create' | 'Main' | 'Coins'>;

export const ROOT_TABLE: Record<RootScreenName, RouteEntry> = {
  Tutorial: { screen: eagerScreen(Tutorial), header: none },
  Login: {
    screen: lazyScreen(() => import('../../screens/accounts/Login').then((m) => m.Login)),
    header: none,
  },
  PostDetail: {
    screen: lazyScreen(() => import('../../screens/posts/PostDetail').then((m) => m.PostDetail)),
    header: byHeaderParam,
  },
  Register: {
    screen: lazyScreen(() => import('../../screens/accounts/Register').then((m) => m.Register)),
    header: titled('route:register'),
  },
  ForgetPassword: {
    screen: lazyScreen(() =>
      import('../../screens/accounts/ForgetPassword').then((m) => m.ForgetPassword),
    ),
    header: titled('route:forgetPassword'),
  },
  ResetPassword: {
    screen: lazyScreen(() =>
      import('../../screens/accounts/ResetPassword').then((m) => m.ResetPassword),
    ),
    header: titled('route:resetPassword'),
  },
  User: {
    screen: lazyScreen(() => import('../../screens/posts/User').then((m) => m.User)),
    header: { kind: 'title', titleKey: 'route:user', right: 'settings' },
  },
  Profile: {
    screen: lazyScreen(() => import('../../screens/posts/Profile').then((m) => m.Profile)),
    header: byHeaderParam,
  },
  EditProfile: {
    screen: lazyScreen(() =>
      import('../../screens/accounts/EditProfile').then((m) => m.EditProfile),
    ),
    header: titled('route:editProfile'),
  },
  Setting: {
    screen: lazyScreen(() => import('../../screens/accounts/Setting').then((m) => m.Setting)),
    header: titled('route:setting'),
  },
  PrivacyPolicy: {
    screen: lazyScreen(() =>
      import('../../screens/accounts/PrivacyPolicy').then((m) => m.PrivacyPolicy),
    ),
    header: titled('route:privacyPolicy'),
  },
  AboutUs: {
    screen: lazyScreen(() => import('../../screens/accounts/AboutUs').then((m) => m.AboutUs)),
    header: titled('route:aboutUs'),
  },
  TermOfUse: {
    screen: lazyScreen(() => import('../../screens/accounts/TermOfUse').then((m) => m.TermOfUse)),
    header: titled('route:termsOfUse'),
  },
  Chat: {
    screen: lazyScreen(() => import('../../screens/messaging/Chat').then((m) => m.Chat)),
    // The inbox refreshes on this; the navigator's own back step stays silent.
    header: { kind: 'headerParam', back: 'emitBackInbox' },
  },
  PostBooking: {
    screen: lazyScreen(() => import('../../screens/coins/PostBooking').then((m) => m.PostBooking)),
    header: byHeaderParam,
  },
};

export const CREATE_TABLE: Record<CreateRouteName, RouteEntry> = {
  Create: {
    screen: lazyScreen(() => import('../../screens/create/Create').then((m) => m.Create)),
    header: titled('scene:post.createTitle'),
  },
  CreateLesson: {
    screen: lazyScreen(() =>
      import('../../screens/create/CreateLesson').then((m) => m.CreateLesson),
    ),
    header: titled('scene:lesson.createTitle'),
  },
};

// Leaving a payment goes to the own profile: back to it when it is below, else on top.
export const COIN_TABLE: Record<CoinRouteName, RouteEntry> = {
  transaction: {
    screen: lazyScreen(() => import('../../screens/coins/Transaction').then((m) => m.Transaction)),
    header: titled('route:transaction'),
  },
  topupCoinsScene: {
    screen: lazyScreen(() =>
      import('../../screens/coins/TopupCoinsScene').then((m) => m.TopupCoinsScene),
    ),
    header: titled('route:coin'),
  },
  paymentAccountScene: {
    screen: lazyScreen(() =>
      import('../../screens/coins/PaymentAccountScene').then((m) => m.PaymentAccountScene),
    ),
    header: { kind: 'title', titleKey: 'route:paymentAccount', back: 'toUser' },
  },
  paymentScene: {
    screen: lazyScreen(() =>
      import('../../screens/coins/PaymentScene').then((m) => m.PaymentScene),
    ),
    header: { kind: 'title', titleKey: 'route:payment', back: 'toUser' },
  },
};

export interface TabEntry {
  /** Null for the Create tab, which opens the creation stack instead of being selected. */
  screen: ScreenLoader | null;
  labelKey: TextKey;
  icon: ImageSourcePropType;
}

export const TAB_TABLE: Record<MainTabName, TabEntry> = {
  Home: { screen: eagerScreen(Home), labelKey: 'tab:home', icon: navigationImages.tabHome },
  Favorite: {
    screen: lazyScreen(() => import('../../screens/posts/Favorite').then((m) => m.Favorite)),
    labelKey: 'tab:favorite',
    icon: navigationImages.tabFavorite,
  },
  DummyCreate: { screen: null, labelKey: 'tab:create', icon: navigationImages.tabCreate },
  Inbox: {
    screen: lazyScreen(() => import('../../screens/messaging/Inbox').then((m) => m.Inbox)),
    labelKey: 'tab:inbox',
    icon: navigationImages.tabInbox,
  },
  Booking: {
    screen: lazyScreen(() => import('../../screens/coins/Booking').then((m) => m.Booking)),
    labelKey: 'tab:booking',
    icon: navigationImages.tabBooking,
  },
};
