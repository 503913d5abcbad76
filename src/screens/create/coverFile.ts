import type { PickedMedia } from '../../platform/mediaPickerTypes';

/** The cover as the form holds it: a picture chosen here, or only the current cover's address. */
export interface CoverFile {
  uri: string;
  /** Set only for a picture chosen on this screen. */
  fileName?: string;
  type?: string;
}

export interface ChosenCover {
  file: CoverFile;
  /** Where the screen draws it from. */
  preview: string;
}

/** The last segment of a local address: the text after its last "/". */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and the name's extension as written, or plain "image" when it has none. */
export function imageTypeOf(fileName: string): string {
  const extension = /\.(\w+)$/.exec(fileName)?.[1];
  return extension ? `image/${extension}` : 'image';
}

/** A picture from the picker: drawn from its own base64 data, named after its address. */
export function coverFromPick(media: PickedMedia): ChosenCover {
  const fileName = fileNameOf(media.uri);
  return {
    file: { ...media, uri: media.uri, fileName, type: imageTypeOf(fileName) },
    preview: media.base64 ? `data:image/jpeg;base64,${media.base64}` : media.uri,
  };
}

/** The post's current cover, before any new choice. */
export function coverFromAddress(address: string): ChosenCover {
  return { file: { uri: address }, preview: address };
}
