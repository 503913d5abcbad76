/*
 * Types raw text into TextInputWithMask and checks both what it reports and what it then displays.
 * The native input is replaced by a plain TextInput that runs the library's mask engine in
 * JavaScript. Because the component is caller-driven, a small owner component feeds each formatted
 * text back as the value.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../testing/renderWithStores';
import { TextInputWithMask } from './TextInputWithMask';

// The native masked view has no Jest build; this stand-in keeps the module's export and
// runs the library's own mask engine, so the reports are the ones the device gives.
jest.mock('react-native-advanced-input-mask', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on them.
  const { TextInput } = require('react-native');
  const Mask = require('react-native-advanced-input-mask/lib/commonjs/web/helper/Mask').default;
  const CaretString =
    require('react-native-advanced-input-mask/lib/commonjs/web/model/CaretString').default;
  function MaskedTextInput({
    mask,
    onChangeText,
    ...rest
  }: {
    mask: string;
    onChangeText?: (formatted: string, extracted: string, tail: string, complete: boolean) => void;
  }) {
    // Stands for the typing step: the raw text goes through the mask first, and the handler sees
    // the result alone.
    const apply = (text: string) => {
      const gravity = { type: 0, autocomplete: false, autoskip: false };
      // The caret is put at the end of the text, as after typing. For the mask `[00]/[00]`, `1228`
      // becomes the formatted `12/28` and the extracted `1228`.
      const r = Mask.getOrCreate(mask, []).apply(new CaretString(text, text.length, gravity));
      // Passes four values, as the typed signature above says; TextInputWithMask hands on the
      // first two.
      onChangeText?.(r.formattedText.string, r.extractedValue, r.tailPlaceholder, r.complete);
    };
    return <TextInput {...rest} onChangeText={apply} />;
  }
  return { MaskedTextInput };
});

/**
 * A minimal owner. Without writing the formatted text back into `value`, the field would not show
 * what was typed.
 */
function CardNumber({ mask, onReport }: { mask: string; onReport: (...args: string[]) => void }) {
  const [shown, setShown] = useState('');
  return (
    <TextInputWithMask
      testID="card"
      showTitle
      placeholder="Card Number"
      mask={mask}
      keyboardType="number-pad"
      value={shown}
      onChangeText={(formatted, extracted) => {
        setShown(formatted);
        onReport(formatted, extracted);
      }}
    />
  );
}

describe('TextInputWithMask', () => {
  // Columns: case name, mask, typed text, text shown, digits reported. Literals typed by hand are
  // not doubled (`4242 4242` stays as it is), and input beyond the mask is cut, so `12345` under
  // `[000]` ends as `123`.
  it.each([
    [
      'card number',
      '[0000] [0000] [0000] [0000]',
      '4242424242424242',
      '4242 4242 4242 4242',
      '4242424242424242',
    ],
    [
      'card number typed with spaces',
      '[0000] [0000] [0000] [0000]',
      '4242 4242',
      '4242 4242',
      '42424242',
    ],
    ['letters are dropped', '[0000] [0000] [0000] [0000]', '42a4', '424', '424'],
    ['expiry', '[00]/[00]', '1228', '12/28', '1228'],
    ['security code longer than the mask', '[000]', '12345', '123', '123'],
  ])(
    '%s: shows the formatted text and reports only it and the bare digits',
    async (_n, mask, typed, shown, digits) => {
      const onReport = jest.fn();
      await renderWithStores(<CardNumber mask={mask} onReport={onReport} />);
      await fireEvent.changeText(screen.getByTestId('card'), typed);
      // Checks the latest report, the one that matches the text displayed below.
      expect(onReport).toHaveBeenLastCalledWith(shown, digits);
      expect(onReport.mock.lastCall).toHaveLength(2);
      expect(screen.getByTestId('card')).toHaveDisplayValue(shown);
    },
  );

  it('shows its title and labels the input with the placeholder', async () => {
    await renderWithStores(<CardNumber mask="[000]" onReport={jest.fn()} />);
    expect(screen.getByText('Card Number')).toBeTruthy();
    // Looks the field up by label and by id and expects the same element, so the label sits on the
    // input and not on the title.
    expect(screen.getByLabelText('Card Number')).toBe(screen.getByTestId('card'));
  });
});
