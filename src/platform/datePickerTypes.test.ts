import { formatDateText, parseDateText } from './datePickerTypes';

// The browser picker itself draws DOM elements and is driven in Chromium by the journeys.
describe('date texts', () => {
  it.each([
    ['2001-03-09', '2001-03-09'],
    ['2001-3-9', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    const date = parseDateText(text);
    expect(date ? formatDateText(date) : null).toBe(expected);
  });
});
