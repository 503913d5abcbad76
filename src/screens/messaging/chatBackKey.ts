import { backHandler } from '../../platform/backHandler';
import type { BackHandlerApi } from '../../platform/backHandlerTypes';

// The one place the chat reaches the back key (the phone's key, or the browser's Back).
export const chatBackKey: BackHandlerApi = {
  addEventListener: (eventName, handler) => backHandler.addEventListener(eventName, handler),
};
