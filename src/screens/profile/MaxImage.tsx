/*
 * Shows one picture as large as the screen allows, rotated to suit the phone's orientation. The
 * address is repaired first, then `Image.getSize` reads the dimensions, `fittedSize` scales them
 * and the result goes into state. Until then the picture is drawn at zero size under a spinner.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import { isIOS } from '@/platform/detection';
import { log } from '@/platform/log';
import type { OrientationName } from '@/platform/orientation';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';

export interface Size {
  width: number;
  height: number;
}

// The largest size of the picture's shape that fits the screen.
export function fittedSize(picture: Size, screen: Size): Size {
  // Without this a height of 0 would be divided by, giving an unusable ratio.
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const pictureRatio = picture.width / picture.height;
  // A screen wider in shape than the picture is limited by its height, any other by its width. An
  // 800 by 400 picture (ratio 2) on a 390 by 844 screen (about 0.46) gets the full width of 390
  // and a height of 390 / 2 = 195.
  return screen.width / screen.height > pictureRatio
    ? { width: screen.height * pictureRatio, height: screen.height }
    : { width: screen.width, height: screen.width / pictureRatio };
}

export function rotationFor(orientation: OrientationName): string {
  if (orientation === 'LANDSCAPE-LEFT') return '90deg';
  if (orientation === 'LANDSCAPE-RIGHT') return '-90deg';
  if (orientation === 'PORTRAIT-UPSIDEDOWN' && isIOS) return '180deg';
  return '0deg';
}

// One picture fitted to the screen and turned with the phone; a spinner while it loads.
export function MaxImage({ uri, orientation }: { uri: string; orientation: OrientationName }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  const address = checkAndRepairImageURL(uri);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the address or
    // orientation changes or the component unmounts, so a late answer cannot overwrite a newer
    // size.
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (!current) return;
        const screen = { width: DeviceLayout.getWidth(orientation), height: DeviceLayout.getHeight(orientation) };
        setSize(fittedSize({ width, height }, screen));
      },
      (error) => log('[MaxImage]', 'picture size not read', error),
    );
    return () => {
      current = false;
    };
  }, [address, orientation]);
  return (
    <View style={[styles.frame, { width: window.width, height: window.height }]} testID="max-image">
      <Image
        source={{ uri: address }}
        resizeMode="contain"
        style={[size ?? { width: 0, height: 0 }, { transform: [{ rotate: rotationFor(orientation) }] }]}
        testID="max-image-picture"
      />
      {size ? null : <CenteredSpinner style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
