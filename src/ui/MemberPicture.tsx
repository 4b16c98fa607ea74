import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface MemberPictureProps {
  // The picture; without one the placeholder is drawn in its place.
  source?: ImageSourcePropType;
  // Shown until the picture has loaded.
  placeholder: ImageSourcePropType;
  width: number;
  height: number;
  // Room left free around the picture inside its box.
  inset?: number;
  round?: boolean;
  // Read out for the picture: the member's name. Without one it counts as decoration.
  label?: string;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// expo-image takes the asset numbers and { uri } records of react-native's Image as they are.
const asImageSource = (source: ImageSourcePropType) => source as ImageSource | number;

// A member picture: cached, with a placeholder while it loads, filling its box and clipped to it
// so that no picture, however large, spills over its neighbours.
export function MemberPicture({ source, placeholder, width, height, inset = 0, round, label, onLoad, style, testID }: MemberPictureProps) {
  const radius = round ? Math.min(width, height) / 2 : 0;
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }, style]} testID={testID}>
      <Image
        source={asImageSource(source ?? placeholder)}
        placeholder={asImageSource(placeholder)}
        placeholderContentFit="cover"
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        style={{ position: 'absolute', top: inset, left: inset, right: inset, bottom: inset, borderRadius: radius }}
        onLoad={onLoad}
        testID={testID ? `${testID}-image` : undefined}
        accessible={false}
        accessibilityLabel={label ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'white' },
});
