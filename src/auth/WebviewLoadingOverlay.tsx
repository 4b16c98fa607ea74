/*
 * Draws a full-size loading layer whose text fades in and out without redrawing the component. One
 * animated value runs from 0 to 1 in a loop for as long as the layer is mounted, and the text's
 * opacity is derived from it. The ground behind spinner and text is either the video or a colour.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';

import { isIOS, isWeb } from '@/platform/detection';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { SpinningIcon } from '@/ui/layout/SpinningIcon';
import { useNativeDriver } from '@/ui/nativeDriver';

import { BackdropVideo } from './BackdropVideo';

const FLASH_CYCLE_MS = 3000;

export interface WebviewLoadingOverlayProps {
  showVideoBackground?: boolean;
  backgroundColor?: string;
  displayText?: string;
  testID?: string;
}

/**
 * The web takes the shadow as one textShadow text, which TextStyle may not accept, hence the cast;
 * the native platforms take separate properties.
 */
function textShadowStyle(): TextStyle {
  if (isWeb) return { textShadow: '0px 0px 8px black' } as TextStyle;
  return isIOS
    ? { textShadowColor: 'black', textShadowOffset: { width: 0.1, height: 0.1 }, textShadowRadius: 4 }
    : { textShadowColor: 'black', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 8 };
}

// Covers a web view while its pages load and are rewired; every touch passes through. The
// text flashes twice a cycle: visible, hidden, visible, hidden, visible.
export function WebviewLoadingOverlay({ showVideoBackground = false, backgroundColor, displayText, testID = 'webview_loading_overlay' }: WebviewLoadingOverlayProps) {
  // Created once by the initializer, so a redraw keeps the running animation's value.
  const [flash] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the flashes evenly spaced; the default curve would slow them at both
    // ends of the cycle.
    const loop = Animated.loop(Animated.timing(flash, { toValue: 1, duration: FLASH_CYCLE_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [flash]);

  // At 375 ms the value is 0.125 and the opacity 0.5; at 750 ms they are 0.25 and 0. Both ends map
  // to 1, so the restart doesn't show.
  const opacity = flash.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0, 1, 0, 1] });
  // Null with the video, because the content view lies over it and a colour would cover it.
  const backdrop = showVideoBackground ? null : (backgroundColor ?? AppColors.disabledDark);
  return (
    <View style={[styles.overlay, showVideoBackground && styles.videoGround]} testID={testID}>
      {showVideoBackground ? <BackdropVideo /> : null}
      <View style={[styles.content, backdrop ? { backgroundColor: backdrop } : null]}>
        <SpinningIcon />
        <Animated.View style={{ opacity }}>
          <FixedText style={[styles.text, textShadowStyle()]}>{displayText ?? 'Loading...'}</FixedText>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // pointerEvents as a style: the prop form is deprecated on the web.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  videoGround: { backgroundColor: AppColors.header },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, color: '#f5f5f5', fontSize: 14, fontWeight: 'bold' },
});
