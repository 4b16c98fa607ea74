import { strings } from '@/i18n/strings';
import type { ImagePickerOptions } from '@/services/AppUtils';

// The picker of both support screens: a photo or a picture from the library.
export function supportPickerOptions(): ImagePickerOptions {
  return {
    title: strings('images.upload_image'),
    cancelButtonTitle: strings('cancel'),
    takePhotoButtonTitle: strings('images.take_photo'),
    chooseFromLibraryButtonTitle: strings('images.upload_image'),
    storageOptions: { skipBackup: true, path: 'images' },
  };
}
