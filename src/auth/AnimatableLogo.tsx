/*
 * Draws a logo and lets the parent play an elastic animation on it through a ref. One animated
 * value runs from 0 to 1, and two interpolations turn it into width and height scales, so both
 * stay in step.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';

import { useNativeDriver } from '@/ui/nativeDriver';

export interface AnimatableLogoHandle {
  // The elastic squash-and-stretch of the logo; resolves when it has played.
  rubberBand(duration: number): Promise<void>;
}

/**
 * The three tables pair by index and need equal lengths: at 0.3 of the run the logo is 1.25 times
 * as wide and 0.75 times as high. Both scales start and end at 1, so it rests undistorted.
 */
const STEPS = [0, 0.3, 0.4, 0.5, 0.65, 0.75, 1];
const SCALE_X = [1, 1.25, 0.75, 1.15, 0.95, 1.05, 1];
const SCALE_Y = [1, 0.75, 1.25, 0.85, 1.05, 0.95, 1];

export const AnimatableLogo = forwardRef<AnimatableLogoHandle, { source: ImageSourcePropType; width: number; height: number }>(
  function AnimatableLogo({ source, width, height }, ref) {
    const progress = useRef(new Animated.Value(0)).current;

    useImperativeHandle(ref, () => ({
      rubberBand: (duration) =>
        new Promise<void>((resolve, reject) => {
          try {
            // A finished run leaves the value at 1, so without this rewind a second play would
            // show no movement.
            progress.setValue(0);
            Animated.timing(progress, { toValue: 1, duration, useNativeDriver }).start(() => resolve());
          } catch (error) {
            reject(error);
          }
        }),
    }));

    const scaleX = progress.interpolate({ inputRange: STEPS, outputRange: SCALE_X });
    const scaleY = progress.interpolate({ inputRange: STEPS, outputRange: SCALE_Y });
    return (
      <Animated.View style={{ transform: [{ scaleX }, { scaleY }] }} testID="auth_logo">
        <Animated.Image source={source} style={{ width, height }} resizeMode="contain" />
      </Animated.View>
    );
  },
);
