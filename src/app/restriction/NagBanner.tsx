import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { appState } from '@/state/appState';
import { FixedText } from '@/ui/FixedText';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

import { publishRestriction, restrictionFor } from './accessRestriction';

export interface NagBannerProps {
  percentage: number;
  approvalState?: number;
  // Handed down by the header; the banner navigates through the shared functions.
  navigation: unknown;
  containerMarginLeft?: number;
  containerMarginRight?: number;
}

// The orange strip under the header saying why member actions are refused. Every drawing
// recomputes the restriction model, so it follows the latest completeness and approval state.
export function NagBanner({ percentage, approvalState, containerMarginLeft = 0, containerMarginRight = 0 }: NagBannerProps) {
  const model = restrictionFor(percentage, approvalState);
  publishRestriction(model);
  if (!model.bannerShown) return null;

  const onPress = () => appState.var.restrictedOnPress?.();
  const margin = getScreenContainerMargin();
  return (
    <Pressable testID="nag-banner" accessibilityRole="button" onPress={onPress} style={styles.strip}>
      <View
        style={[
          styles.row,
          { marginTop: margin, marginBottom: margin, marginLeft: containerMarginLeft, marginRight: containerMarginRight },
        ]}
      >
        <Pressable testID="nag-banner-icon" onPress={onPress} style={styles.icon}>
          <FontAwesome name="exclamation-triangle" color="white" size={20} />
        </Pressable>
        <FixedText testID="nag-banner-text" style={styles.text} numberOfLines={1}>
          {model.nagMessage}
        </FixedText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, backgroundColor: 'orange', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { top: 5, left: -10 },
  text: { fontSize: 20, color: 'white', fontWeight: 'bold', marginLeft: 10 },
});
