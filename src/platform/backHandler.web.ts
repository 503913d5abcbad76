import type { BackHandlerApi, BackPressHandler } from './backHandlerTypes';

/** One layer of back-key listeners; the newest is asked first. */
function createLayer() {
  const handlers: BackPressHandler[] = [];
  const api = {
    addEventListener(_eventName, handler) {
      // A fresh wrapper, so adding one handler twice gives two entries removed one at a time.
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return {
        remove() {
          const index = handlers.lastIndexOf(entry);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  } satisfies BackHandlerApi;
  const press = (): boolean => {
    for (const handler of [...handlers].reverse()) if (handler() === true) return true;
    return false;
  };
  return { api, press };
}

/** The browser's back-key chain: shown dialogs first, then the screens, newest first in each. */
export function createBackChain() {
  const dialogs = createLayer();
  const screens = createLayer();
  return {
    dialogBackHandler: dialogs.api,
    backHandler: screens.api,
    /** Asks the listeners in turn; true when one of them has dealt with the press. */
    press: (): boolean => dialogs.press() || screens.press(),
  };
}

const chain = createBackChain();

export const backHandler = chain.backHandler satisfies BackHandlerApi;
export const dialogBackHandler = chain.dialogBackHandler satisfies BackHandlerApi;
/** One press of the browser's Back, before the navigator's own back step. */
export const pressBack = chain.press;
