import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/ui/nativeDriver';

// The named key frames of the card and the see-more tile.
export const pulseFrames = {
  slowGlowAndPulse: { scale: [0.8, 1], opacity: [1, 1] },
  glowAndPulse: { scale: [0.6, 1], opacity: [1, 0.9] },
  glow: { scale: [1, 1], opacity: [0, 1] },
} as const;

export type PulseName = keyof typeof pulseFrames;

const DURATION = 1200;

// An endless, alternating, linear run of one named animation; stopped when the owner goes away.
export function usePulse(name: PulseName) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(progress, { toValue, duration: DURATION, easing: Easing.linear, useNativeDriver });
    const run = Animated.loop(Animated.sequence([step(1), step(0)]));
    run.start();
    return () => run.stop();
  }, [progress]);
  const frames = pulseFrames[name];
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [...frames.opacity] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [...frames.scale] }) }],
  };
}
