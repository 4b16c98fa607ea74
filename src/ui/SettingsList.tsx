/*
 * Draws a titled list of settings from plain row records. `SettingsList` lays out the header and
 * passes each record to `Row`, which draws the shared content once and then chooses its wrapper: a
 * plain view or a pressable. No state is kept here: a switch shows the value in its record, so the
 * caller must pass a new one after `onSwitch`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppColors } from './AppColors';
import { FixedText } from './FixedText';
import { VectorIcon } from './icons';

export interface SettingsRow {
  /**
   * Must be unique within the list: it is React's key for the row and the end of its test ID.
   */
  key: string;
  title: string;
  // A material-community glyph.
  icon: string;
  // Text at the right edge (a switch's state, a stored choice).
  info?: string;
  // Present: the row holds a switch with this value.
  switchValue?: boolean;
  onSwitch?: (value: boolean) => void;
  /**
   * Used only when the row has no switch.
   */
  onPress?: () => void;
}

interface Props {
  header: string;
  rows: readonly SettingsRow[];
  /**
   * A lower bound, not a fixed height: rows grow with their content, and values under 44 are
   * raised to 44.
   */
  itemHeight?: number;
  testID: string;
}

// A titled group of settings rows: icon, title, info text, and a switch or a press.
export function SettingsList({ header, rows, itemHeight = 50, testID }: Props) {
  return (
    <View testID={testID} style={styles.list}>
      <FixedText style={styles.header} accessibilityRole="header" testID={`${testID}-header`}>
        {header}
      </FixedText>
      {rows.map((row) => (
        <Row key={row.key} row={row} height={itemHeight} testID={`${testID}-row-${row.key}`} />
      ))}
    </View>
  );
}

function Row({ row, height, testID }: { row: SettingsRow; height: number; testID: string }) {
  // Tested against undefined because false is a real value: a switch that is off must still be
  // drawn.
  const hasSwitch = row.switchValue !== undefined;
  const content: ReactNode = (
    <>
      <View style={styles.icon}>
        <VectorIcon type="material-community" name={row.icon} size={24} color={AppColors.headerShade} />
      </View>
      <FixedText style={styles.title} numberOfLines={1}>
        {row.title}
      </FixedText>
      {row.info ? (
        <FixedText style={styles.info} numberOfLines={1} testID={`${testID}-info`}>
          {row.info}
        </FixedText>
      ) : null}
      {hasSwitch ? (
        <Switch
          value={row.switchValue}
          onValueChange={row.onSwitch}
          accessibilityLabel={row.title}
          testID={`${testID}-switch`}
          style={styles.switch}
        />
      ) : null}
    </>
  );
  // The floor of 44 keeps a row large enough for a finger, so an `itemHeight` of 30 still gives
  // 44.
  const rowStyle = [styles.row, { minHeight: Math.max(height, 44) }];
  // With a switch, the switch alone takes the touch. A row with neither switch nor `onPress` only
  // informs, so it isn't announced as a button.
  if (hasSwitch || !row.onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      onPress={row.onPress}
      // Named by its title and info texts, as shown.
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The title takes the free width, while the info text may shrink and stops at 45% of the row, so a
 * long stored choice can't push the title out.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: 'white', marginBottom: 16 },
  header: {
    fontSize: 14,
    fontWeight: 'bold',
    color: AppColors.iconSoft,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.background,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.disabled,
  },
  pressed: { backgroundColor: AppColors.headerTransparent },
  icon: { width: 28, alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: 'black' },
  info: { fontSize: 14, color: AppColors.iconSoft, flexShrink: 1, maxWidth: '45%' },
  switch: { marginLeft: 4 },
});
