import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PreparedPicture, ResizeOptions } from './imagePickerTypes';

// The longest side brought down to `maxSize`, the other in proportion; never enlarged.
export function fittedSize(width: number, height: number, maxSize: number): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (!(longest > maxSize) || !(maxSize > 0)) return null;
  const scale = maxSize / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// Turned first, so the size limit applies to the upright picture. One pipeline on every
// platform: the manipulator draws on a canvas in the browser and natively on the phones.
export async function uprightJpegCopy(uri: string, { rotation, maxSize, quality }: ResizeOptions): Promise<PreparedPicture> {
  const turned = ImageManipulator.manipulate(uri);
  if (rotation) turned.rotate(rotation);
  let image = await turned.renderAsync();
  turned.release();
  const size = fittedSize(image.width, image.height, maxSize);
  if (size) {
    const resized = ImageManipulator.manipulate(image).resize(size);
    const smaller = await resized.renderAsync();
    resized.release();
    image.release();
    image = smaller;
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  image.release();
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
