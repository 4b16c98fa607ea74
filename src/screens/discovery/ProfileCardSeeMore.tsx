/*
 * Draws the tile that stands in a card row and leads to more members: a pulsing logo, a
 * translucent veil above it and a pulsing caption, stacked in that order. Its size comes from the
 * same width arithmetic the caller's `width` and `orientation` feed.
 */
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { textShadow } from '@/ui/shadows';

import { CARD_BOTTOM_MARGIN, NAME_LINE_HEIGHT, cardWidthFor } from './cardSize';
import { usePulse } from './pulse';

export interface ProfileCardSeeMoreProps {
  width: number;
  orientation?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const logo = require('@/assets/images/logo.png');

export function ProfileCardSeeMore({ width, orientation, style, onPress, testID = 'see-more' }: ProfileCardSeeMoreProps) {
  const size = cardWidthFor(width, orientation);
  const logoPulse = usePulse('slowGlowAndPulse');
  // Just the opacity of this pulse is used, on the veil; the logo and caption take their whole
  // animated style.
  const veil = usePulse('glow');
  const textPulse = usePulse('glowAndPulse');
  // The restriction is read at press time, so a change applies without a redraw. While it is set,
  // `onPress` is not called.
  const press = () => {
    if (appState.var.profileViewRestricted) appState.var.showRestrictedDialog?.();
    else onPress?.();
  };
  return (
    <Pressable
      onPress={press}
      style={[{ width: size, height: size + NAME_LINE_HEIGHT, marginBottom: CARD_BOTTOM_MARGIN, overflow: 'hidden' }, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings('see_more')}
    >
      <Animated.Image source={logo} resizeMode="contain" style={[StyleSheet.absoluteFill, logoPulse]} />
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.disabled, opacity: veil.opacity }]} />
      <Animated.Text style={[styles.text, textPulse]}>{strings('see_more')}</Animated.Text>
    </Pressable>
  );
}

/**
 * `top` has to follow the spread, which would otherwise put it back to 0.
 */
const styles = StyleSheet.create({
  text: {
    ...StyleSheet.absoluteFill,
    color: '#f5f5f5',
    fontWeight: 'bold',
    fontSize: 25,
    textAlign: 'center',
    textAlignVertical: 'center',
    top: '35%',
    ...textShadow('black'),
  },
});
