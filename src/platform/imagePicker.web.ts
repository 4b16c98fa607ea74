import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerOptions, ImagePickerPlatform, ImagePickerResponse } from './imagePickerTypes';
import { uprightJpegCopy } from './pictureCopy';

export type * from './imagePickerTypes';

// The browser's file chooser: on a phone it offers the camera beside the library itself, so no
// choice of source is asked first. It answers with a "blob:" address of the chosen file.
async function pick(_options: ImagePickerOptions): Promise<ImagePickerResponse> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { didCancel: true };
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

// A picked address is read as it is: the browser has no file paths.
async function fileLocation(uri: string): Promise<string> {
  return uri;
}

// The browser draws a picture upright by its EXIF data already, on screen and on the canvas.
async function exifOrientation(_uri: string): Promise<number | undefined> {
  return undefined;
}

export const imagePicker: ImagePickerPlatform = {
  pick,
  fileLocation,
  exifOrientation,
  resizeAndRotate: uprightJpegCopy,
};
