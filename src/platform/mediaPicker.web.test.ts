/**
 * @jest-environment jsdom
 */
import { createWebMediaPicker, PICKER_INPUT_TEST_ID } from './mediaPicker.web';

/**
 * The click spy only records the input, so no chooser opens and each test raises the change or
 * cancel event itself.
 */
function setUp() {
  const toAddress = jest.fn((_file: Blob) => 'blob:http://127.0.0.1/5f1c');
  const clicks: HTMLInputElement[] = [];
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicks.push(this);
  });
  const picker = createWebMediaPicker({ document, toAddress });
  // A function, not a stored element: it searches the page anew, so a test can also see that the
  // input is gone.
  const input = () =>
    document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);
  return { picker, toAddress, clicks, input };
}

/**
 * The browser's files property has no usable setter for a plain array, so an own property hides
 * it. It must be in place before the event, because the change listener reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// Clearing the body keeps an input left by a failed test from being found by the next one.
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser picker', () => {
  it.each([
    ['pickImage', 'image/*'],
    ['pickVideo', 'video/*'],
  ] as const)(
    '%s opens a file input for %s and hands the file back as a blob address',
    async (method, accept) => {
      const { picker, clicks, input } = setUp();
      // Not awaited yet: the promise settles only after an event on the input, which is already in
      // the page when pickImage or pickVideo returns.
      const pending = picker[method]({ title: 'Select' });
      const element = input();
      expect(element?.accept).toBe(accept);
      expect(clicks).toEqual([element]);
      choose(element!, [new File(['abc'], 'clip.mov', { type: 'video/quicktime' })]);
      // The size 3 is the byte length of 'abc'. Without the base64 option the media has no base64
      // data.
      await expect(pending).resolves.toEqual({
        kind: 'picked',
        media: {
          uri: 'blob:http://127.0.0.1/5f1c',
          fileName: 'clip.mov',
          type: 'video/quicktime',
          fileSize: 3,
        },
      });
      expect(input()).toBeNull();
    },
  );

  it('adds the base64 data when asked', async () => {
    const { picker, input } = setUp();
    const pending = picker.pickImage({ title: 'Select Image', base64: true, quality: 0.3 });
    choose(input()!, [
      new File([Uint8Array.from([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }),
    ]);
    const result = await pending;
    // The bytes ff d8 ff split into the six-bit values 63, 61, 35 and 63, which base64 writes as
    // /, 9, j and /. The data URL's prefix up to the comma is cut off.
    expect(result.kind === 'picked' && result.media.base64).toBe('/9j/');
  });

  it.each([
    ['the chooser closed', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['nothing chosen', (el: HTMLInputElement) => choose(el, [])],
  ])('reports %s as cancelled and removes the input', async (_name, act) => {
    const { picker, input } = setUp();
    const pending = picker.pickImage({ title: 'T' });
    act(input()!);
    await expect(pending).resolves.toEqual({ kind: 'cancelled' });
    expect(input()).toBeNull();
  });

  it('a second chooser ends a first one the browser never reported closed', async () => {
    const { picker } = setUp();
    const first = picker.pickImage({ title: 'T' });
    // Opening the second chooser sends a cancel event to the first input, which resolves the first
    // promise and removes that input before the new one is added.
    const second = picker.pickVideo({ title: 'T' });
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    expect(document.querySelectorAll('input')).toHaveLength(1);
    document.querySelector('input')!.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ kind: 'cancelled' });
  });

  it('reports a file it cannot address as an error', async () => {
    const { picker, toAddress, input } = setUp();
    // The picker already holds this mock, so changing its behaviour after setUp still takes
    // effect.
    toAddress.mockImplementation(() => {
      throw new Error('revoked');
    });
    const pending = picker.pickImage({ title: 'T' });
    choose(input()!, [new File(['x'], 'x.png', { type: 'image/png' })]);
    await expect(pending).resolves.toMatchObject({ kind: 'error' });
  });
});
