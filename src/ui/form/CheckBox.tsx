/*
 * Draws a pressable row of one icon and an optional title, and reports its state to accessibility
 * services. The caller owns the state: a press only calls onPress, and the icon changes when a new
 * checked value is passed in. isChecked first reduces that value to a boolean, from which the
 * icon, its colour and aria-checked all follow.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { activeBackgroundColor } from '@/ui/ScreenStyles';

export type CheckedValue = boolean | number | string | null | undefined;

export interface CheckBoxProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  disabled?: boolean;
  checkedColor?: string;
  checkedIcon?: string;
  uncheckedIcon?: string;
  iconRight?: boolean;
  testID?: string;
}

// Server flags arrive as true/false, 1/0 or "1"/"0"; only a real "on" counts.
export function isChecked(checked: CheckedValue): boolean {
  if (typeof checked === 'string') return checked !== '' && checked !== '0';
  // NaN is ruled out by hand because NaN !== 0 is true; 2 counts as on, null and undefined as off.
  return checked === true || (typeof checked === 'number' && checked !== 0 && !Number.isNaN(checked));
}

// The common box behind every check-box variant of the forms.
export function CheckBox({
  title,
  checked,
  onPress,
  width,
  backgroundColor,
  disabled,
  checkedColor = 'green',
  checkedIcon = 'check-square-o',
  uncheckedIcon = 'square-o',
  iconRight,
  testID,
}: CheckBoxProps) {
  const on = isChecked(checked);
  // Disabled outranks checked: a ticked but disabled box keeps its ticked icon and loses only
  // checkedColor.
  const iconColor = disabled ? AppColors.disabled : on ? checkedColor : '#bfbfbf';
  const icon = <FontAwesome name={(on ? checkedIcon : uncheckedIcon) as never} size={24} color={iconColor} style={styles.icon} />;
  // A width of 200 gives the title 170; without a width the title takes its natural size.
  const label = title ? (
    <FixedText style={[styles.title, width !== undefined && { width: width - 30 }, disabled && styles.disabledTitle]}>{title}</FixedText>
  ) : null;

  // onPress is wrapped so that the press event does not reach the caller's function.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
      style={[styles.container, { backgroundColor: backgroundColor ?? activeBackgroundColor }]}
    >
      <View style={[styles.wrapper, iconRight ? styles.alignRight : styles.alignLeft]}>
        {iconRight ? label : icon}
        {iconRight ? icon : label}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { borderWidth: 0, borderRadius: 0, margin: 0, padding: 0, justifyContent: 'flex-end' },
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  alignLeft: { justifyContent: 'flex-start' },
  alignRight: { justifyContent: 'flex-end' },
  icon: { marginHorizontal: 5, width: 24, textAlign: 'center' },
  title: { fontSize: 12, color: 'black' },
  disabledTitle: { color: AppColors.disabled },
});
