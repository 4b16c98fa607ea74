// Picture picking, EXIF reading and resizing. The libraries behind it (expo-image-picker,
// expo-image-manipulator) are not installed yet, so every operation rejects plainly.
export interface ImagePickerOptions {
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  storageOptions?: { skipBackup?: boolean; path?: string };
}

export interface ImagePickerResponse {
  didCancel?: boolean;
  errorMessage?: string;
  uri?: string;
  width?: number;
  height?: number;
  // EXIF orientation tag (1, 3, 6, 8…) when the picker read it.
  exifOrientation?: number;
}

export interface ResizeOptions {
  rotation: number;
  maxSize: number;
  quality: number;
}

export interface ImagePickerPlatform {
  // Lets the member take a photo or choose one from the library.
  pick(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  // The file path behind a "content://" address.
  fileLocation(uri: string): Promise<string>;
  // EXIF orientation tag of the file, or undefined when it carries none.
  exifOrientation(uri: string): Promise<number | undefined>;
  resizeAndRotate(uri: string, options: ResizeOptions): Promise<{ uri: string; width?: number; height?: number }>;
}

export const PICKER_UNAVAILABLE = 'Picture picking is not available yet on this build.';

const unavailable = () => Promise.reject(new Error(PICKER_UNAVAILABLE));

export const imagePicker: ImagePickerPlatform = {
  pick: unavailable,
  fileLocation: unavailable,
  exifOrientation: unavailable,
  resizeAndRotate: unavailable,
};
