/*
 * Draws a full-size layer with a spinner and a blinking text, over either a video or a plain
 * colour. An interval flips one state value, and that value alone decides whether the text can be
 * seen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { SpinningIcon } from '@/ui/layout/SpinningIcon';

import { BackdropVideo } from './BackdropVideo';

/**
 * Time per state, not per cycle: the text shows for 3 s, hides for 3 s, and so repeats every 6 s.
 */
const FLASH_MS = 3000;

export interface WebsiteLoginOverlayProps {
  showVideoBackground?: boolean;
  /**
   * Has no effect while the video background is on.
   */
  backgroundColor?: string;
  displayText?: string;
}

// Covers the hidden web view while the website login runs; touches pass through.
export function WebsiteLoginOverlay({ showVideoBackground, backgroundColor = AppColors.disabledDark, displayText = 'Loading...' }: WebsiteLoginOverlayProps) {
  const [textShown, setTextShown] = useState(true);

  useEffect(() => {
    const timer = setInterval(() => setTextShown((was) => !was), FLASH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={[styles.overlay, !showVideoBackground && { backgroundColor }]} testID="website_login_overlay">
      {showVideoBackground ? <BackdropVideo /> : null}
      <SpinningIcon size={100} />
      <FixedText style={[styles.text, !textShown && styles.hidden]}>{displayText}</FixedText>
    </View>
  );
}

/**
 * Hiding by opacity keeps the text's space, so the centred spinner doesn't jump at each flip.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  text: { marginTop: 16, color: 'white', fontSize: 18, fontWeight: 'bold' },
  hidden: { opacity: 0 },
});
