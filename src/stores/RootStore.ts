/*
 * Builds the app's shared stores and groups them in one object, which components obtain through
 * `useStores`. The stores are created without arguments and start with their defaults;
 * `restoreSession` later fills the language, tokens and user.
 */
import { AuthStore } from './AuthStore';
import { LoadingStore } from './LoadingStore';
import { LocaleStore } from './LocaleStore';
import { MessageStore } from './MessageStore';
import { NavigationStore } from './NavigationStore';
import { SocketStore } from './SocketStore';
import { UserPostStore } from './UserPostStore';
import { UserStore } from './UserStore';

/** The nine shared stores under their fixed keys; created once and never replaced. */
export class RootStore {
  readonly loading = new LoadingStore();
  readonly navigation = new NavigationStore();
  readonly auth = new AuthStore();
  readonly message = new MessageStore();
  readonly user = new UserStore();
  /**
   * Two separate instances of one class, so loading posts into one list does not overwrite the
   * other.
   */
  readonly profileSceneStore = new UserPostStore();
  readonly userSceneStore = new UserPostStore();
  readonly socket = new SocketStore();
  readonly locale = new LocaleStore();
}
