import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { FixedText } from '@/ui/FixedText';

import { raisedButtonStyles as styles } from './raisedButtonStyles';

export interface TitleButtonProps {
  title: string;
  onPress?: () => void;
  containerStyles?: ViewStyle;
  textStyles?: TextStyle;
  testID?: string;
}

const doNothing = () => {};

export function TitleButton({ title, onPress = doNothing, containerStyles = {}, textStyles = {}, testID }: TitleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [styles.container, styles.column, pressed && styles.pressed, containerStyles]}
    >
      <FixedText style={[styles.title, textStyles]}>{title}</FixedText>
    </Pressable>
  );
}
