import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  // An app asset or { uri } of an address already made absolute by the picture rule.
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  onLoad?: () => void;
  // Read out for the picture; without one it is decoration (an empty alternative text on the web).
  label?: string;
  testID?: string;
}

// expo-image takes the asset numbers and { uri } records of react-native's Image as they are.
const asImageSource = (source: ImageSourcePropType) => source as ImageSource | number;

// Every picture of the profile screens: cached, and not read out by screen readers on its own.
export function Picture({ source, style, contentFit = 'cover', label, onLoad, testID }: PictureProps) {
  return (
    <Image
      source={asImageSource(source)}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      testID={testID}
      accessible={false}
      accessibilityLabel={label ?? ''}
    />
  );
}
