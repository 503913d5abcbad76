/*
 * Pins down how four small controls treat what a caller hands them: text styling, button presses,
 * the fade of a loaded picture, and a plain input. Each test renders one control inside the
 * stores, finds the drawn element by text, role or test id, and reads its final props or the calls
 * recorded by a mock. Styles are flattened before comparison because a style prop may be a nested
 * array. The picture tests also spy on `Animated.timing`, which they put back before finishing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { FadeInImage } from './FadeInImage';
import { renderWithStores } from '../testing/renderWithStores';
import { TextInputLineClone } from './TextInputLineClone';

describe('AppText', () => {
  // `toMatchObject` compares only the keys listed in a row, so the "weight 600 too" row proves the
  // face but says nothing about the `fontWeight` left beside it. The bold row does list it: the
  // semi-bold face must come with the weight set back to normal.
  it.each([
    ['no style', undefined, { fontFamily: 'Kanit_400Regular' }],
    ['caller colour kept', { color: 'red' }, { fontFamily: 'Kanit_400Regular', color: 'red' }],
    [
      'bold uses the semi-bold face',
      { fontWeight: 'bold' },
      { fontFamily: 'Kanit_600SemiBold', fontWeight: 'normal' },
    ],
    ['weight 600 too', { fontWeight: '600' }, { fontFamily: 'Kanit_600SemiBold' }],
    [
      'caller font wins',
      { fontFamily: 'serif', fontWeight: 'bold' },
      { fontFamily: 'serif', fontWeight: 'bold' },
    ],
  ] as const)('%s', async (_name, style, expected) => {
    await renderWithStores(<AppText style={style}>Hello</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject(expected);
  });

  // An omitted value must come out as false, the reverse of React Native's own default, while an
  // explicit true is kept.
  it.each([
    [undefined, false],
    [true, true],
  ])('allowFontScaling %s gives %s', async (given, expected) => {
    await renderWithStores(<AppText allowFontScaling={given}>Hi</AppText>);
    expect(screen.getByText('Hi').props.allowFontScaling).toBe(expected);
  });
});

describe('Button', () => {
  it('calls onPress, and ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithStores(
      <Button testID="b" title="SIGN IN" onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(<Button testID="b" title="SIGN IN" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByTestId('b'));
    // The same mock serves both renders, so a count still at 1 means the press on the disabled
    // button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('merges the caller styles over the red base look', async () => {
    await renderWithStores(
      <Button
        testID="b"
        title="Go"
        style={{ backgroundColor: 'gray' }}
        stylesTitle={{ fontSize: 20 }}
      />,
    );
    // Gray comes from the caller; the radius and padding were not passed, so they prove that the
    // base style is merged and not replaced.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: 'gray',
      borderRadius: 6,
      paddingVertical: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: 'white',
      fontSize: 20,
    });
  });
});

describe('FadeInImage', () => {
  // A function rather than a constant, so that each call reads the style of the latest render.
  const style = () => StyleSheet.flatten(screen.getByTestId('img').props.style);

  it('starts transparent and shrunk, and fades in once, on the native driver, after loading', async () => {
    // The spy only records; the real `timing` still runs, so the fade does start.
    const timing = jest.spyOn(Animated, 'timing');
    await renderWithStores(
      <FadeInImage testID="img" source={{ uri: 'http://127.0.0.1/a.png' }} style={{ width: 10 }} />,
    );
    expect(style()).toMatchObject({ opacity: 0, transform: [{ scale: 0.85 }], width: 10 });
    expect(timing).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('img'), 'load');
    // A second load event must not restart the fade, hence two events but one `timing` call below.
    await fireEvent(screen.getByTestId('img'), 'load');
    expect(timing).toHaveBeenCalledTimes(1);
    // Index 1 is the config, the second argument of `Animated.timing`. `toEqual` makes the match
    // exact, so an extra option such as a delay would fail here.
    expect(timing.mock.calls[0]?.[1]).toEqual({ toValue: 1, duration: 500, useNativeDriver: true });
    timing.mockRestore();
  });

  it("passes the caller's other properties on but never calls the caller's load handlers", async () => {
    const handlers = {
      onLoad: jest.fn(),
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onError: jest.fn(),
      onProgress: jest.fn(),
      onPartialLoad: jest.fn(),
    };
    const timing = jest.spyOn(Animated, 'timing');
    // Handed over untyped, as a caller spreading a record of image properties would.
    const loose: object = handlers;
    await renderWithStores(
      <FadeInImage
        testID="img"
        accessibilityLabel="Cover"
        source={{ uri: 'http://127.0.0.1/a.png' }}
        {...loose}
      />,
    );
    const image = screen.getByTestId('img');
    expect(image.props.accessibilityLabel).toBe('Cover');
    // What the platform image would call: only the fade's own load handler is there.
    for (const name of ['onLoadStart', 'onLoadEnd', 'onError', 'onProgress', 'onPartialLoad']) {
      expect(image.props[name]).toBeUndefined();
    }
    // Calls the prop directly, so the handler found on the drawn image is the one that runs; `act`
    // flushes any updates it causes.
    await act(async () => image.props.onLoad({ nativeEvent: {} }));
    // The list includes the caller's own `onLoad`, so the handler that just ran must be the
    // control's and must not forward the event.
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

describe('TextInputLineClone', () => {
  it('ignores showTitle, keeps the placeholder, and is driven only by the caller', async () => {
    const onChangeText = jest.fn();
    await renderWithStores(
      <TextInputLineClone
        testID="price"
        showTitle
        placeholder="Price (coin)"
        value="120"
        onChangeText={onChangeText}
      />,
    );
    // The placeholder is a prop of the input and not a text element, so this query would find it
    // only if it were also drawn as a title.
    expect(screen.queryByText('Price (coin)')).toBeNull();
    expect(screen.getByPlaceholderText('Price (coin)')).toHaveDisplayValue('120');
    await fireEvent.changeText(screen.getByTestId('price'), '150');
    expect(onChangeText).toHaveBeenCalledWith('150');
    // The test never passes a new `value`, so the field must still show 120 after 150 was
    // reported.
    expect(screen.getByTestId('price')).toHaveDisplayValue('120');
  });
});
