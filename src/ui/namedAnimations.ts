import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/ui/nativeDriver';

// The app-wide registry of named animations: a screen registers its key frames once and its
// parts run them by name.
export interface AnimationFrames {
  scale: readonly [number, number];
  opacity: readonly [number, number];
  // Optional parts: a horizontal shift in points and scales along one axis.
  translateX?: readonly [number, number];
  scaleX?: readonly [number, number];
  scaleY?: readonly [number, number];
}

const registry = new Map<string, AnimationFrames>();

export function registerAnimations(definitions: Record<string, AnimationFrames>): void {
  for (const [name, frames] of Object.entries(definitions)) registry.set(name, frames);
}

export function namedAnimation(name: string): AnimationFrames | undefined {
  return registry.get(name);
}

const DURATION = 1200;
const STILL: AnimationFrames = { scale: [1, 1], opacity: [1, 1] };

// An endless, alternating run of one registered animation; an unknown name stands still.
export function useNamedAnimation(name: string) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(progress, { toValue, duration: DURATION, easing: Easing.linear, useNativeDriver });
    const run = Animated.loop(Animated.sequence([step(1), step(0)]));
    run.start();
    return () => run.stop();
  }, [progress]);
  const frames = registry.get(name) ?? STILL;
  const along = (range: readonly [number, number]) => progress.interpolate({ inputRange: [0, 1], outputRange: [...range] });
  const transform: ({ translateX: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> } | { scaleX: Animated.AnimatedInterpolation<number> } | { scaleY: Animated.AnimatedInterpolation<number> })[] = [];
  if (frames.translateX) transform.push({ translateX: along(frames.translateX) });
  transform.push({ scale: along(frames.scale) });
  if (frames.scaleX) transform.push({ scaleX: along(frames.scaleX) });
  if (frames.scaleY) transform.push({ scaleY: along(frames.scaleY) });
  return { opacity: along(frames.opacity), transform };
}
