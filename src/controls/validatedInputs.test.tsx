/*
 * Runs one set of checks on both validating inputs, then combines several fields on one screen.
 * The tests act as a screen would: they hold a ref to the input, call `validate`, `setValue` and
 * the getters on it, and compare the result with the drawn field, its error line and the shared
 * message store. Calls that change the field are wrapped in `act`, so the redraw is finished
 * before the screen is read.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../testing/renderWithStores';
import { TextInputLine } from './TextInputLine';
import { TextInputModel } from './TextInputModel';
import type { ValidatedInputHandle } from './useValidatedField';

/**
 * Follows the contract of `validate`: true means the value is not acceptable. Blanks alone count
 * as empty.
 */
const isEmpty = (value: string) => value.trim() === '';

// Both validating inputs share the same operations; each case runs on each.
const inputs = [
  ['TextInputModel', TextInputModel],
  ['TextInputLine', TextInputLine],
] as const;

describe.each(inputs)('%s', (_name, Input) => {
  async function renderOne() {
    const ref = createRef<ValidatedInputHandle>();
    const view = await renderWithStores(<Input ref={ref} testID="field" placeholder="Email" />);
    // Reads the ref at each call instead of keeping the handle, since the ref is filled on mount
    // and may be given a new object later. The throw spares the tests a null check.
    const handle = () => {
      if (!ref.current) throw new Error('no handle');
      return ref.current;
    };
    return { ...view, handle };
  }

  it('starts empty and without error', async () => {
    const { handle } = await renderOne();
    expect(handle().getIsError()).toBe(false);
    expect(handle().getValue()).toBe('');
    expect(screen.getByTestId('field-error')).toHaveTextContent('');
  });

  it('reports the verdict at once and shows the message under the field', async () => {
    const { handle, store } = await renderOne();
    const check = jest.fn(isEmpty);
    let verdict: boolean | undefined;
    await act(async () => {
      handle().validate(check, 'Please enter your email');
      // Read inside the same `act`, before the redraw is complete. It works because the verdict is
      // kept in a ref; held in React state, it would still be the old false at this point.
      verdict = handle().getIsError();
    });
    expect(check).toHaveBeenCalledWith('');
    expect(verdict).toBe(true);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please enter your email');
    // An inline message must stay out of the global alert; the next test covers the opposite
    // choice.
    expect(store.message.isVisible).toBe(false);
  });

  it('with show-inline false raises the global alert instead', async () => {
    const { handle, store } = await renderOne();
    await act(async () => handle().validate(isEmpty, 'Please enter your email', false));
    expect(handle().getIsError()).toBe(true);
    // The verdict is true, yet the line stays empty: with inline display off, the text goes to the
    // message store alone.
    expect(screen.getByTestId('field-error')).toHaveTextContent('');
    expect(store.message).toMatchObject({
      isVisible: true,
      title: 'Alert',
      subTitle: 'Please enter your email',
    });
  });

  it('hides the message once a later validate passes, and typing alone does not', async () => {
    const { handle } = await renderOne();
    await act(async () => handle().validate(isEmpty, 'Required'));
    await fireEvent.changeText(screen.getByTestId('field'), 'me@example.com');
    expect(handle().getValue()).toBe('me@example.com');
    expect(handle().getIsError()).toBe(true);
    // Typing changes the value only. The verdict and its text belong to the last `validate`, so
    // the message stays although the field is no longer empty.
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');

    await act(async () => handle().validate(isEmpty, 'Required'));
    expect(handle().getIsError()).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('');
  });

  it('setValue replaces the value, shows it, and keeps the verdict', async () => {
    const { handle } = await renderOne();
    await act(async () => handle().validate(isEmpty, 'Required'));
    await act(async () => handle().setValue('typed by code'));
    expect(handle().getValue()).toBe('typed by code');
    expect(screen.getByTestId('field')).toHaveDisplayValue('typed by code');
    // The verdict is still the one given for the empty value, as `setValue` does not run the check
    // again.
    expect(handle().getIsError()).toBe(true);
  });

  it('lets a caller that passes value and onChangeText drive the field', async () => {
    const ref = createRef<ValidatedInputHandle>();
    const onChangeText = jest.fn();
    await renderWithStores(
      <Input ref={ref} testID="field" value="from caller" onChangeText={onChangeText} isUseState />,
    );
    await act(async () => ref.current?.setValue('internal'));
    // The caller's `value` wins on screen, while the handle's `getValue` returns what `setValue`
    // stored. The two can differ, so a screen that drives the field itself must not rely on
    // `getValue`.
    expect(screen.getByTestId('field')).toHaveDisplayValue('from caller');
    expect(ref.current?.getValue()).toBe('internal');
    await fireEvent.changeText(screen.getByTestId('field'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('a caller style replaces the inner padding but keeps the app font', async () => {
    await renderWithStores(<Input testID="field" style={{ height: 100 }} />);
    const style = screen.getByTestId('field').props.style;
    expect(style).toEqual(expect.arrayContaining([{ height: 100 }]));
    // The style may be a nested array, so it is searched as text. The inner style, with its
    // `paddingVertical` of 8, must be gone as a whole and not merged with the caller's height,
    // while the font is still added.
    expect(JSON.stringify(style)).not.toContain('paddingVertical');
    expect(JSON.stringify(style)).toContain('Kanit_400Regular');
  });
});

describe('several fields validated for the global alert', () => {
  it('leaves the last failing message showing', async () => {
    const a = createRef<ValidatedInputHandle>();
    const b = createRef<ValidatedInputHandle>();
    const c = createRef<ValidatedInputHandle>();
    const { store } = await renderWithStores(
      <>
        <TextInputModel ref={a} testID="a" />
        <TextInputLine ref={b} testID="b" />
        <TextInputLine ref={c} testID="c" />
      </>,
    );
    // Done first and in its own `act`, so that the third field passes its check below while the
    // other two are empty.
    await act(async () => c.current?.setValue('filled'));
    await act(async () => {
      a.current?.validate(isEmpty, 'A is required', false);
      b.current?.validate(isEmpty, 'B is required', false);
      c.current?.validate(isEmpty, 'C is required', false);
    });
    // Picks the first field in order whose check failed, in the way a screen might decide where to
    // stop.
    const firstError = [a, b, c].find((r) => r.current?.getIsError());
    expect(firstError).toBe(a);
    expect(c.current?.getIsError()).toBe(false);
    // Each failing field overwrites the shared alert: A is written, then B, and C passes and
    // writes nothing. The alert therefore names B although the first field in error is A; the
    // order of the `validate` calls decides which message the user sees.
    expect(store.message.subTitle).toBe('B is required');
  });
});
