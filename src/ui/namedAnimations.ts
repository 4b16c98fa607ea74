import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/ui/nativeDriver';

// The app-wide registry of named animations: a screen registers its key frames once and its
// parts run them by name.
export interface AnimationFrames {
  scale: readonly [number, number];
  opacity: readonly [number, number];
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
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [...frames.opacity] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [...frames.scale] }) }],
  };
}
