import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { jpegDataUri } from './profileRules';

/** The largest photo the account keeps, in pixels each way. */
export const PHOTO_SIDE = 384;
/** JPEG quality of the kept photo, 0 to 1. */
export const PHOTO_QUALITY = 0.55;

/** The size that fits `width` × `height` within `side` × `side` keeping its shape; never larger than it was. */
export function fitWithin(
  width: number,
  height: number,
  side = PHOTO_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, side / width, side / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Lets the person pick an image from the gallery (a file chooser on the web) and answers where it is, or null
 * when nothing was picked. The picker opens before the first wait, so a browser still counts the tap that asked
 * for it.
 */
export async function pickImage(): Promise<string | null> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset?.uri ?? null;
}

/**
 * The picked image at `uri` as the account keeps it: a JPEG data URI, scaled down to fit 384 × 384 at quality
 * 55. A camera's photo takes a few seconds on a phone.
 */
export async function profilePhotoOf(uri: string): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original.width, original.height);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY, base64: true });
  if (!saved.base64) throw new Error('The picked image gave no bytes');
  return jpegDataUri(saved.base64);
}
