import type { PickedMedia } from '../../platform/mediaPickerTypes';

// The server's limits; checked here too so that a file it would refuse is not sent first.
export const MAX_COVER_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export type PickRefusal = 'tooLarge' | 'wrongType' | null;

/** Why a picked file cannot be sent, where the picker tells its size and type. */
export function refusalOf(media: PickedMedia, family: 'image' | 'video'): PickRefusal {
  if (media.type && !media.type.toLowerCase().startsWith(`${family}/`)) return 'wrongType';
  const limit = family === 'image' ? MAX_COVER_BYTES : MAX_VIDEO_BYTES;
  if (media.fileSize != null && media.fileSize > limit) return 'tooLarge';
  return null;
}
