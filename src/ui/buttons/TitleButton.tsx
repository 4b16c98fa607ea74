/*
 * Draws a raised button with a title only. Without `pressArea` the pressable is the drawn button
 * itself; with it, an invisible pressable surrounds a plain view that carries the look.
 */
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { FixedText } from '@/ui/FixedText';

import { raisedButtonStyles as styles } from './raisedButtonStyles';

export interface TitleButtonProps {
  title: string;
  onPress?: () => void;
  containerStyles?: ViewStyle;
  textStyles?: TextStyle;
  testID?: string;
  // The least height and width a finger may press, when more than the drawn button: the press
  // area grows around the button without moving anything beside it.
  pressArea?: number;
}

const doNothing = () => {};

export function TitleButton({ title, onPress = doNothing, containerStyles = {}, textStyles = {}, testID, pressArea }: TitleButtonProps) {
  // Zero counts as not given and takes the simple branch below.
  if (pressArea) {
    // Only a numeric height in `containerStyles` can be measured here; otherwise the height is
    // taken to equal the press area and nothing grows vertically.
    const drawnHeight = typeof containerStyles.height === 'number' ? containerStyles.height : pressArea;
    // A drawn height of 30 with a press area of 44 gives 7: padding adds 7 above and below, and
    // the margin of -7 takes the same space back from the layout. A taller button gives 0.
    const grow = Math.max(0, (pressArea - drawnHeight) / 2);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress()}
        testID={testID}
        style={[local.area, { minWidth: pressArea, paddingVertical: grow, marginVertical: -grow }]}
      >
        {({ pressed }) => (
          <View style={[styles.container, styles.column, pressed && styles.pressed, containerStyles]}>
            <FixedText style={[styles.title, textStyles]}>{title}</FixedText>
          </View>
        )}
      </Pressable>
    );
  }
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

const local = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
