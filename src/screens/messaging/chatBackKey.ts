import { BackHandler } from 'react-native';

// The one place the chat reaches the back key, so moving to the shared back-key adapter is a
// one-line change here.
export const chatBackKey = {
  addEventListener(
    eventName: 'hardwareBackPress',
    handler: () => boolean | null | undefined,
  ): { remove(): void } {
    return BackHandler.addEventListener(eventName, handler);
  },
};
