/*
 * Turns a route's header policy into stack navigator options: no header, a title looked up by text
 * key, or a title taken from the screen's own parameter. The first two give a plain options
 * object, while the third gives a function, because the parameter is known only when the navigator
 * passes in the route.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { TextKey } from '../../i18n/catalogueTypes';
import { BACK_INBOX, backInboxEmitter } from '../../realtime/localEvents';
import type { NavigationService } from '../../services/navigationTypes';
import type { HeaderPolicy } from './routeTable';
import { SettingNavbar } from './SettingNavbar';
import { sharedHeaderOptions } from './sharedHeaderOptions';

/** Screens titled by the `header` parameter they receive. */
function headerParam(params: object | undefined): string {
  const header = (params as { header?: unknown } | undefined)?.header;
  return typeof header === 'string' ? header : '';
}

type ScreenOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

/** The navigator options that draw a header policy; titles are looked up at each draw. */
export function headerOptions(
  policy: HeaderPolicy,
  text: (key: TextKey) => string,
  navigation: Pick<NavigationService, 'goBack' | 'route'>,
): ScreenOptions {
  // Both functions are called detached from the service object, so an implementation must not
  // depend on `this`.
  const { goBack, route } = navigation;
  switch (policy.kind) {
    case 'none':
      return { headerShown: false };
    case 'title':
      return sharedHeaderOptions({
        title: text(policy.titleKey),
        onBack: policy.back === 'toUser' ? () => route('User') : goBack,
        headerRight:
          policy.right === 'settings'
            ? () => <SettingNavbar onPress={() => route('Setting')} />
            : undefined,
      });
    case 'headerParam':
      return ({ route: screen }) =>
        sharedHeaderOptions({
          title: headerParam(screen.params),
          onBack:
            policy.back === 'emitBackInbox'
              ? () => {
                  // The event follows goBack, so listeners run after the step back was requested.
                  // It is emitted even when goBack found nothing to go back to.
                  goBack();
                  backInboxEmitter.emit(BACK_INBOX);
                }
              : goBack,
        });
  }
}
