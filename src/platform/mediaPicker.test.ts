/*
 * Runs createNativeMediaPicker against fake launchers, a fake question and a fake permission
 * check, so no system picker opens. Each test gets its picker from fakes, calls pickImage or
 * pickVideo, and then compares the returned result, the calls the fakes recorded, or both. The
 * fakes answer as if all goes well, and a test overrides the one step it wants to go differently.
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { NativePickerDeps } from './mediaPicker';
import { createNativeMediaPicker } from './mediaPicker';
import type { MediaSource } from './mediaPickerTypes';

const asset = {
  uri: 'file:///data/cache/images/IMG_1.jpg',
  width: 10,
  height: 10,
  fileName: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
  base64: 'AAAA',
  fileSize: 2048,
};

/**
 * The overrides are spread last, so they win over the defaults: the library is the answer,
 * permission is granted and both launchers return the same asset.
 */
function fakes(overrides: Partial<NativePickerDeps> = {}) {
  const chosen: ImagePickerResult = { canceled: false, assets: [asset] };
  const deps: NativePickerDeps = {
    launchCamera: jest.fn(async (_o: ImagePickerOptions) => chosen),
    launchLibrary: jest.fn(async (_o: ImagePickerOptions) => chosen),
    askSource: jest.fn(async () => 'library' as MediaSource),
    checkPermission: jest.fn(async () => true),
    ...overrides,
  };
  return { deps, picker: createNativeMediaPicker(deps) };
}

describe('the phone picker', () => {
  it('opens the library straight away without the camera, with quality and base64', async () => {
    const { deps, picker } = fakes();
    const result = await picker.pickImage({ title: 'Select Image', quality: 0.3, base64: true });
    // Without allowCamera the source is fixed to the library, so there is nothing to ask.
    expect(deps.askSource).not.toHaveBeenCalled();
    expect(deps.launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.3,
      base64: true,
    });
    // The result keeps none of the asset's width and height, and mimeType comes back as type.
    expect(result).toEqual({
      kind: 'picked',
      media: {
        uri: asset.uri,
        fileName: 'IMG_1.jpg',
        type: 'image/jpeg',
        base64: 'AAAA',
        fileSize: 2048,
      },
    });
  });

  it.each([
    ['camera', 'launchCamera'],
    ['library', 'launchLibrary'],
  ] as const)('asks camera or library, and the answer %s opens %s', async (source, launcher) => {
    const { deps, picker } = fakes({ askSource: jest.fn(async () => source) });
    await picker.pickVideo({ title: 'Select Video', allowCamera: true });
    expect(deps.askSource).toHaveBeenCalledWith(
      'Select Video',
      expect.objectContaining({ camera: 'Record Video…' }),
    );
    expect(deps.checkPermission).toHaveBeenCalledWith(source);
    // No quality was given, so 1 is used; base64 is false for videos whatever the caller asks.
    expect(deps[launcher]).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      quality: 1,
      base64: false,
    });
  });

  it('gives the labels of the caller to the question', async () => {
    const { deps, picker } = fakes();
    // Only cancel is replaced; the other two labels keep their English defaults.
    await picker.pickImage({ title: 'T', allowCamera: true, labels: { cancel: 'ยกเลิก' } });
    expect(deps.askSource).toHaveBeenCalledWith('T', {
      camera: 'Take Photo…',
      library: 'Choose from Library…',
      cancel: 'ยกเลิก',
    });
  });

  // Each row holds a name, the overridden step and the expected kind. The rows follow the order of
  // pick: question, permission, launcher.
  it.each<[string, Partial<NativePickerDeps>, string]>([
    ['the question declined', { askSource: jest.fn(async () => null) }, 'cancelled'],
    [
      'the chooser closed',
      {
        launchLibrary: jest.fn(async (): Promise<ImagePickerResult> => ({
          canceled: true,
          assets: null,
        })),
      },
      'cancelled',
    ],
    ['no permission', { checkPermission: jest.fn(async () => false) }, 'error'],
    [
      'the picker failing',
      {
        launchLibrary: jest.fn(async () => {
          // Thrown in an async function, this becomes a rejected promise, which pick turns into an
          // error result.
          throw new Error('no activity');
        }),
      },
      'error',
    ],
  ])('reports %s as %s, without throwing', async (_name, overrides, kind) => {
    const { deps, picker } = fakes(overrides);
    const result = await picker.pickImage({ title: 'T', allowCamera: true });
    expect(result.kind).toBe(kind);
    if (kind === 'cancelled' || kind === 'error') expect(deps.launchCamera).not.toHaveBeenCalled();
  });

  it('reports nulls where the picker gives no name or type', async () => {
    // An asset with only the required fields: the four optional ones must come back as null, not
    // undefined.
    const bare = { uri: 'content://media/9', width: 1, height: 1 };
    const { picker } = fakes({
      launchLibrary: jest.fn(async (): Promise<ImagePickerResult> => ({
        canceled: false,
        assets: [bare],
      })),
    });
    expect(await picker.pickVideo({ title: 'Select Video' })).toEqual({
      kind: 'picked',
      media: { uri: bare.uri, fileName: null, type: null, base64: null, fileSize: null },
    });
  });
});
