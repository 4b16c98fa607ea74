import { Pressable, StyleSheet } from 'react-native';

import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';

export interface ChoiceButtonProps {
  title: string;
  selected: boolean;
  // A radio button is one of a group; a check box stands alone.
  kind: 'radio' | 'check';
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

// One radio button or square check box of the editor, pressable over 44 points.
export function ChoiceButton({ title, selected, kind, onPress, disabled, testID }: ChoiceButtonProps) {
  const icon = kind === 'radio' ? (selected ? 'dot-circle-o' : 'circle-o') : selected ? 'check-square-o' : 'square-o';
  return (
    <Pressable
      accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
      accessibilityLabel={title}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.choice}
    >
      <VectorIcon type="font-awesome" name={icon} size={22} color={selected ? 'green' : '#8a8a8a'} style={styles.icon} />
      <FixedText style={styles.title}>{title}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { minHeight: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', paddingEnd: 8, flexShrink: 1 },
  icon: { width: 26, textAlign: 'center', marginEnd: 6 },
  title: { fontSize: 14, color: 'black', flexShrink: 1 },
});
