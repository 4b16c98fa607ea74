/*
 * Covers its parent with a LoadingOverlay and flashes the word "Uploading..." inside it. One
 * animated value runs from 0 to 1 in an endless linear loop, and the opacity of the text is
 * interpolated from it, so flashing needs no re-render. The loop starts on mount and stops on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { useNativeDriver } from '@/ui/nativeDriver';
import { textShadow } from '@/ui/shadows';

import { LoadingOverlay } from './LoadingOverlay';

export interface UploadingOverlayProps {
  backgroundColor?: string;
  testID?: string;
}

/**
 * Length of a whole cycle, so one fade out and back takes half of it, 1500 ms.
 */
const FLASH_MS = 3000;

export function UploadingOverlay({ backgroundColor = AppColors.disabledDark, testID = 'uploading-overlay' }: UploadingOverlayProps) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const flash = Animated.loop(Animated.timing(phase, { toValue: 1, duration: FLASH_MS, easing: Easing.linear, useNativeDriver }));
    flash.start();
    return () => flash.stop();
  }, [phase]);

  // Two flashes per cycle: visible, gone, visible, gone, visible.
  const opacity = phase.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0, 1, 0, 1] });

  return (
    <LoadingOverlay backgroundColor={backgroundColor} testID={testID}>
      <Animated.View style={{ opacity }}>
        <FixedText style={styles.text}>Uploading...</FixedText>
      </Animated.View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10, color: 'lightgrey', fontSize: 14, fontWeight: 'bold', ...textShadow('black') },
});
