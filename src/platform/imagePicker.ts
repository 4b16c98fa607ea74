import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { platformAlert } from './alert';
import type { ImagePickerOptions, ImagePickerPlatform, ImagePickerResponse } from './imagePickerTypes';
import { uprightJpegCopy } from './pictureCopy';

export type * from './imagePickerTypes';

type Source = 'camera' | 'library' | null;

// The phone's own alert offers the two sources; closing it counts as a cancel.
function chooseSource(options: ImagePickerOptions): Promise<Source> {
  return new Promise((resolve) => {
    platformAlert(
      options.title ?? '',
      undefined,
      [
        { text: options.takePhotoButtonTitle ?? 'Take Photo', onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle ?? 'Choose from Library', onPress: () => resolve('library') },
        { text: options.cancelButtonTitle ?? 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

function answerOf(result: ExpoImagePicker.ImagePickerResult): ImagePickerResponse {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { didCancel: true };
  const orientation = Number(asset.exif?.Orientation);
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    exifOrientation: Number.isFinite(orientation) && orientation > 0 ? orientation : undefined,
  };
}

const PICK_OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: true, quality: 1 };

async function pick(options: ImagePickerOptions): Promise<ImagePickerResponse> {
  const source = await chooseSource(options);
  if (!source) return { didCancel: true };
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { errorMessage: 'Camera permission denied' };
    return answerOf(await ExpoImagePicker.launchCameraAsync(PICK_OPTIONS));
  }
  return answerOf(await ExpoImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
}

// A "content://" picture has no path of its own: a full-quality copy in the app's cache has.
async function fileLocation(uri: string): Promise<string> {
  if (uri.startsWith('file://')) return uri.slice('file://'.length);
  const context = ImageManipulator.manipulate(uri);
  const image = await context.renderAsync();
  context.release();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  image.release();
  return saved.uri.replace(/^file:\/\//, '');
}

// The picker reads the EXIF data with the picture; a file alone carries no readable tag here.
async function exifOrientation(_uri: string): Promise<number | undefined> {
  return undefined;
}

export const imagePicker: ImagePickerPlatform = {
  pick,
  fileLocation,
  exifOrientation,
  resizeAndRotate: uprightJpegCopy,
};
