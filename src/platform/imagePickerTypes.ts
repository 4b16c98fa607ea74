// The contract of picture picking and preparing, the same on the phones and in the browser.
export interface ImagePickerOptions {
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  storageOptions?: { skipBackup?: boolean; path?: string };
}

// What the picker answers: cancelled, failed with a reason, or the picked file's address
// ("file://" or "content://" on the phones, "blob:" or "data:" in the browser).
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
  // Longest side of the copy; a smaller picture keeps its size.
  maxSize: number;
  // JPEG quality, 0 to 1.
  quality: number;
}

export interface PreparedPicture {
  uri: string;
  width?: number;
  height?: number;
}

export interface ImagePickerPlatform {
  // Lets the member take a photo or choose one from the library. Resolves with the answer;
  // rejects only when the platform's picker itself fails.
  pick(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  // A local file behind a picked address that is not one ("content://" on Android), without scheme.
  fileLocation(uri: string): Promise<string>;
  // EXIF orientation tag of the file, or undefined when it carries none.
  exifOrientation(uri: string): Promise<number | undefined>;
  // An upright JPEG copy within `maxSize`.
  resizeAndRotate(uri: string, options: ResizeOptions): Promise<PreparedPicture>;
}
