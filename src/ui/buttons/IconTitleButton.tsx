/*
 * Draws a raised button with an optional icon before its title, in the look it shares with
 * `TitleButton`.
 */
import type { ReactNode } from 'react';
import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { FixedText } from '@/ui/FixedText';

import { raisedButtonStyles as styles } from './raisedButtonStyles';

export interface IconTitleButtonProps {
  title: string;
  icon?: ReactNode;
  onPress?: () => void;
  /**
   * Comes last in the style list, so it overrides the shared look and the pressed opacity.
   */
  containerStyles?: ViewStyle;
  textStyles?: TextStyle;
  // While its request runs: presses do nothing.
  disabled?: boolean;
  testID?: string;
}

const doNothing = () => {};

export function IconTitleButton({ title, icon, onPress = doNothing, containerStyles = {}, textStyles = {}, disabled, testID }: IconTitleButtonProps) {
  // `aria-disabled` is given as true or false even when `disabled` is left out, while `disabled`
  // itself is what blocks the presses.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [styles.container, styles.row, pressed && styles.pressed, containerStyles]}
    >
      {icon}
      <FixedText style={[styles.title, textStyles]}>{title}</FixedText>
    </Pressable>
  );
}
