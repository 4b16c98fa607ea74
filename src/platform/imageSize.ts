import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

// The pixel size of the picture at an address; rejects when it can't be read.
export function getImageSize(address: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    if (!address) {
      reject(new Error('no picture address'));
      return;
    }
    Image.getSize(
      address,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error('picture size unreadable')),
    );
  });
}
