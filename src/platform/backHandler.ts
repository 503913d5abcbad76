import { BackHandler } from 'react-native';

import type { BackHandlerApi } from './backHandlerTypes';

/** Screens' back-key listeners; the navigator's own back step answers after them. */
export const backHandler = {
  addEventListener(eventName, handler) {
    return BackHandler.addEventListener(eventName, handler);
  },
} satisfies BackHandlerApi;

/**
 * Dialogs: on the phone the modal layer takes the key itself while a dialog shows (its
 * `onBackButtonPress`), so nothing needs to be registered here.
 */
export const dialogBackHandler = {
  addEventListener(_eventName, _handler) {
    return { remove() {} };
  },
} satisfies BackHandlerApi;
