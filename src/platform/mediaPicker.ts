import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickOptions, PickResult } from './mediaPickerTypes';

async function pick(kind: 'images' | 'videos', options: PickOptions): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind],
      quality: options.quality ?? 1,
      base64: options.base64 ?? false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      media: {
        uri: asset.uri,
        fileName: asset.fileName ?? null,
        type: asset.mimeType ?? null,
        base64: asset.base64 ?? null,
      },
    };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : 'Picker failed.' };
  }
}

export const mediaPicker = {
  pickImage: (options) => pick('images', options),
  pickVideo: (options) => pick('videos', options),
} satisfies MediaPicker;
