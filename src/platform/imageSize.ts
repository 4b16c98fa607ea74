import { Image } from 'react-native';

// The pixel size of the picture at an address.
export function getImageSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(address, (width, height) => resolve({ width, height }), (error) => reject(error instanceof Error ? error : new Error(String(error))));
  });
}
