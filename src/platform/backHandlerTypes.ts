/** A back-key listener: true when it has dealt with the press, so no one after it is asked. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

/** The back key as screens and dialogs listen to it; the listener added last is asked first. */
export interface BackHandlerApi {
  addEventListener(
    eventName: 'hardwareBackPress',
    handler: BackPressHandler,
  ): BackPressSubscription;
}
