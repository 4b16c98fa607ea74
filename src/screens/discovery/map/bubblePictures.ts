import type { ImageSourcePropType } from 'react-native';

import type { ClusterPicture } from './clusters';

// Only the logo ships so far; the other bubbles draw on their colour alone.
const PICTURES: Partial<Record<ClusterPicture, ImageSourcePropType>> = {
  'logo.png': require('@/assets/images/logo.png') as ImageSourcePropType,
};

export function bubblePicture(name: ClusterPicture): ImageSourcePropType | undefined {
  return PICTURES[name];
}
