import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { getImageSize, type PixelSize } from '@/platform/imageSize';
import { log } from '@/platform/log';

import { clubLogoAddress, logoDrawSize } from './clubText';

export interface ClubLogoProps {
  logo: unknown;
  name: string;
  testID?: string;
}

// The club's logo across the full width, as high as its proportions ask. It shows once its
// pixel size is known and is measured again for another address (the detail route shows
// one club after another in the same card).
export function ClubLogo({ logo, name, testID }: ClubLogoProps) {
  const address = clubLogoAddress(logo);
  const { width } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ address: string; pixels: PixelSize | null }>({ address: '', pixels: null });

  useEffect(() => {
    if (!address) return undefined;
    let current = true;
    getImageSize(address).then(
      (pixels) => current && setMeasured({ address, pixels }),
      (error: unknown) => {
        log('[ClubLogo]', 'logo size unreadable', error instanceof Error ? error.message : String(error));
        if (current) setMeasured({ address, pixels: null });
      },
    );
    return () => {
      current = false;
    };
  }, [address]);

  const size = logoDrawSize(measured.address === address ? measured.pixels : null, width);
  if (!address || size.height === 0) return null;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.logo, { height: size.height }]}
      contentFit="contain"
      accessibilityLabel={name}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%' },
});
