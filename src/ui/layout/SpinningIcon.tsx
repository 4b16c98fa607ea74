import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/ui/nativeDriver';

const logo = require('@/assets/images/logo.png');

export interface SpinningIconProps {
  size?: number;
  testID?: string;
}

// Twelve turns per run keeps the restart (and its one-frame reset) rare.
const RUN_DEGREES = 4320;
const RUN_MS = 12000;

export function SpinningIcon({ size, testID = 'spinning-icon' }: SpinningIconProps) {
  const side = size || 100;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: RUN_DEGREES, duration: RUN_MS, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotateY = turn.interpolate({ inputRange: [0, RUN_DEGREES], outputRange: ['0deg', `${RUN_DEGREES}deg`] });

  return (
    <Animated.Image
      source={logo}
      resizeMode="contain"
      testID={testID}
      style={[styles.logo, { width: side, height: side, transform: [{ perspective: 1000 }, { rotateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: 'transparent' },
});
