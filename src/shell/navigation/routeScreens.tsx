/*
 * Maps each screen route to the component that draws it, at present a placeholder showing the
 * route's name. The key type is assembled from the route name unions, so a route added to one of
 * them fails type checking until it has an entry here.
 */
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../screens/PlaceholderScreen';
import type { CoinRouteName, CreateRouteName, MainTabName, RootRouteName } from './routes';

/**
 * Each call creates a new component type. Calling it once per route at module load keeps that type
 * stable; a new one on every render would make React remount the screen.
 */
function placeholder(routeName: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/**
 * Create is excluded as a root entry but comes back through CreateRouteName, so its key means the
 * creation stack's start screen.
 */
type ScreenRoute =
  | Exclude<RootRouteName, 'Create' | 'Main' | 'Coins'>
  | CreateRouteName
  | CoinRouteName
  | Exclude<MainTabName, 'DummyCreate'>;

/** The component each route draws; a screen replaces its placeholder here when it is built. */
export const routeScreens: Record<ScreenRoute, ComponentType> = {
  Tutorial: placeholder('Tutorial'),
  Login: placeholder('Login'),
  PostDetail: placeholder('PostDetail'),
  Register: placeholder('Register'),
  ForgetPassword: placeholder('ForgetPassword'),
  ResetPassword: placeholder('ResetPassword'),
  User: placeholder('User'),
  Profile: placeholder('Profile'),
  EditProfile: placeholder('EditProfile'),
  Setting: placeholder('Setting'),
  PrivacyPolicy: placeholder('PrivacyPolicy'),
  AboutUs: placeholder('AboutUs'),
  TermOfUse: placeholder('TermOfUse'),
  Chat: placeholder('Chat'),
  PostBooking: placeholder('PostBooking'),
  Create: placeholder('Create'),
  CreateLesson: placeholder('CreateLesson'),
  transaction: placeholder('transaction'),
  topupCoinsScene: placeholder('topupCoinsScene'),
  paymentAccountScene: placeholder('paymentAccountScene'),
  paymentScene: placeholder('paymentScene'),
  Home: placeholder('Home'),
  Favorite: placeholder('Favorite'),
  Inbox: placeholder('Inbox'),
  Booking: placeholder('Booking'),
};
