/*
 * Draws one coloured circle with the point count centred over an optional picture. The size factor
 * scales the base width into a diameter, and the circle, its rounding and the text size follow
 * from that number, so a bubble keeps its proportions at any size. The component holds no state.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { isAndroid } from '@/platform/detection';
import { FixedText } from '@/ui/FixedText';

export type ClusterBubbleProps = {
  sizeNumber: number;
  pointCount: number;
  width: number;
  color: string;
  imageSource?: ImageSourcePropType;
  testID?: string;
};

/** The round bubble of a pin or cluster, with its count over the picture. */
export function ClusterBubble({ sizeNumber, pointCount, width, color, imageSource, testID }: ClusterBubbleProps) {
  // A width of 24 with a factor of 1.75 gives a diameter of 42, hence a corner radius and a font
  // size of 21.
  const diameter = width * sizeNumber;
  return (
    <View
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]}
      testID={testID}
    >
      {imageSource && <Image source={imageSource} resizeMode="contain" style={StyleSheet.absoluteFill} />}
      <FixedText
        style={[
          styles.count,
          isAndroid ? styles.androidShadow : styles.iosShadow,
          { fontSize: diameter / 2 },
          isAndroid && { marginBottom: 10 * sizeNumber },
        ]}
      >
        {pointCount}
      </FixedText>
    </View>
  );
}

/**
 * The hidden overflow on the circle cuts the picture, which fills the whole square, to the round
 * outline.
 */
const styles = StyleSheet.create({
  circle: { borderWidth: 1, borderColor: '#65bc46', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  count: { fontWeight: 'bold', color: '#f5f5f5', textShadowColor: 'black' },
  androidShadow: { textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 8 },
  iosShadow: { textShadowOffset: { width: 0.1, height: 0.1 }, textShadowRadius: 4 },
});
