/*
 * Draws one pressable line of a drawer list purely from its props; both the menu and the settings
 * drawer build their lists from it. The row holds no state of its own: the caller works out the
 * count, the colours and the press handler, so a changed value shows only when the caller draws
 * again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

import { Badge } from '../header/Badge';

interface Props {
  title: string;
  icon: ReactNode;
  /**
   * Left out, it counts as 0, and for 0 the drawer tests expect no badge element at all.
   */
  badge?: number;
  onPress: () => void;
  // The settings drawer mirrors the menu: icon at the right edge, title right-aligned.
  alignRight?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Also the stem of the badge's id: `menu-item-Events` gives `menu-item-Events-badge`.
   */
  testID: string;
}

// One row of a drawer list: icon, title, optional badge, a divider below and no chevron.
export function DrawerRow({
  title,
  icon,
  badge = 0,
  onPress,
  alignRight = false,
  backgroundColor = AppColors.headerShade,
  textColor = AppColors.headerIcon,
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor, flexDirection: alignRight ? 'row-reverse' : 'row' },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <FixedText style={[styles.title, { color: textColor, textAlign: alignRight ? 'right' : 'left' }]} numberOfLines={1}>
        {title}
      </FixedText>
      <Badge value={badge} testID={`${testID}-badge`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.invertedDisabled,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 40, alignItems: 'center' },
  title: { flex: 1, fontSize: 17 },
});
