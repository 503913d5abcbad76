/*
 * Holds the root navigator handle for the rest of the app, null until one is handed in and again
 * when null is passed. The handle is observed by reference, so observers react to its replacement
 * and not to changes inside it.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { actionBound, makeObservable, observableRef } from 'mobx';

type RootNavigationHandle = NavigationContainerRef<ParamListBase>;

export class NavigationStore {
  navigation: RootNavigationHandle | null = null;

  constructor() {
    makeObservable(this, {
      navigation: observableRef,
      updateNavigation: actionBound,
    });
  }

  updateNavigation(handle: RootNavigationHandle | null): void {
    this.navigation = handle;
  }
}
