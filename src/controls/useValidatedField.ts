import type { Ref } from 'react';
import { useCallback, useImperativeHandle, useReducer, useRef } from 'react';

import { useStores } from '../stores/StoresContext';

/** Operations a screen calls on a validating input through its ref. */
export type ValidatedInputHandle = {
  /** `check` returns true when the value is NOT acceptable. */
  validate(check: (value: string) => boolean, message: string, showInline?: boolean): void;
  getIsError(): boolean;
  getValue(): string;
  setValue(text: string): void;
};

type FieldState = {
  value: string;
  isError: boolean;
  errorText: string;
  showInline: boolean;
};

const alertTitle = 'Alert';

/**
 * State of a validating input. It lives in a ref so that `getIsError()` right after
 * `validate()` already sees the new verdict; the redraw follows.
 */
export function useValidatedField(ref: Ref<ValidatedInputHandle> | undefined) {
  const { message } = useStores();
  const state = useRef<FieldState>({ value: '', isError: false, errorText: ' ', showInline: true });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onChangeText = useCallback((text: string) => {
    state.current.value = text;
    redraw();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      validate(check, text, showInline = true) {
        const invalid = check(state.current.value);
        state.current.isError = invalid;
        state.current.showInline = showInline;
        if (invalid) state.current.errorText = text;
        if (invalid && !showInline) message.showAlertErrorMessage(true, alertTitle, text);
        redraw();
      },
      getIsError: () => state.current.isError,
      getValue: () => state.current.value,
      setValue(text) {
        state.current.value = text;
        redraw();
      },
    }),
    [message],
  );

  const { value, isError, showInline, errorText } = state.current;
  return { value, onChangeText, errorLine: isError && showInline ? errorText : '' };
}
