/*
 * Shows the chosen item's label in a field that opens a modal list to choose from. The selection
 * is kept in local state, so a choice shows at once even if the parent does not pass it back; a
 * changed value prop replaces it. A press on the field opens the list; pressing an item stores it,
 * closes the list and calls onSelect, while the backdrop or the system's close request closes it
 * without a call.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/platform/detection';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export type PickerValue = string | number | null | undefined;

export interface PickerItem {
  label: string;
  value: PickerValue;
}

export interface CustomPickerProps {
  items: PickerItem[];
  onSelect: (value: PickerValue) => void;
  value?: PickerValue;
  disabled?: boolean;
  /**
   * Listed first and choosable like an item: pressing it calls onSelect with its own value.
   */
  placeholder?: PickerItem;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  // What is being chosen; read out before the shown choice.
  accessibilityLabel?: string;
  /**
   * Also the stem of the inner ids: label, chevron, backdrop and items.
   */
  testID?: string;
}

/**
 * Matches by strict equality, so the string '7' does not find the number 7. With equal values the
 * first item wins; with no match the placeholder's label is used, or an empty text without a
 * placeholder.
 */
function labelOf(items: PickerItem[], placeholder: PickerItem | undefined, value: PickerValue): string {
  const item = items.find((entry) => entry.value === value);
  if (item) return item.label;
  return placeholder?.label ?? '';
}

export function CustomPicker({ items, onSelect, value, disabled, placeholder, textStyle, style, accessibilityLabel, testID = 'custom-picker' }: CustomPickerProps) {
  const [selected, setSelected] = useState<PickerValue>(value);
  // The last value prop seen, kept apart from the selection: comparing the prop with selected
  // instead would undo the member's choice at the next drawing.
  const [shownValue, setShownValue] = useState<PickerValue>(value);
  const [open, setOpen] = useState(false);

  // A form that fills itself after its first drawing passes the stored value later: follow it.
  if (value !== shownValue) {
    // Setting state while rendering makes React render again at once, before the children are
    // drawn with the old choice. shownValue must be set too, or the condition would stay true and
    // the rendering would loop.
    setShownValue(value);
    setSelected(value);
  }

  const choose = (next: PickerValue) => {
    setSelected(next);
    setOpen(false);
    onSelect(next);
  };

  const choices = placeholder ? [placeholder, ...items] : items;
  const look = isIOS ? styles.iosField : styles.androidField;

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[accessibilityLabel, labelOf(items, placeholder, selected)].filter(Boolean).join(', ') || undefined}
        aria-disabled={!!disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.field, look, disabled && styles.disabledBorder]}
      >
        <FixedText
          numberOfLines={1}
          style={[styles.text, textStyle, disabled && styles.disabledText]}
          testID={`${testID}-label`}
        >
          {labelOf(items, placeholder, selected)}
        </FixedText>
        <View style={[styles.chevron, disabled && styles.disabledBorder]} testID={`${testID}-chevron`} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={labelOf(items, placeholder, selected)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          {/* Presses on the list must not fall through to the backdrop and close it. */}
          <Pressable style={styles.sheet} onPress={() => {}}>
            <ScrollView>
              {choices.map((item, index) => {
                const isSelected = item.value === selected;
                // The index in the key keeps entries with equal values apart.
                return (
                  <Pressable
                    key={`${index}-${String(item.value)}`}
                    accessibilityRole="button"
                    aria-selected={isSelected}
                    onPress={() => choose(item.value)}
                    testID={`${testID}-item-${String(item.value)}`}
                    style={({ pressed }) => [styles.item, (pressed || isSelected) && styles.itemActive]}
                  >
                    <FixedText style={[styles.itemText, item === placeholder && styles.placeholderText]}>{item.label}</FixedText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * In a style list the later entry wins, so disabledBorder must follow the field look and the
 * chevron's grey, and disabledText the caller's textStyle.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: 'white', paddingRight: 30, justifyContent: 'center' },
  iosField: { paddingVertical: 12, paddingHorizontal: 10, borderWidth: 1, borderColor: 'gray', borderRadius: 4 },
  androidField: { paddingVertical: 8, paddingHorizontal: 10, borderWidth: 0.5, borderColor: 'black', borderRadius: 8 },
  text: { fontSize: 16, color: 'black' },
  disabledText: { color: AppColors.disabled },
  disabledBorder: { borderColor: AppColors.disabled },
  // A small drawn chevron: two borders of a square turned to point down.
  chevron: {
    position: 'absolute',
    top: 17,
    right: 15,
    width: 8,
    height: 8,
    borderColor: 'gray',
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    transform: [{ rotate: '135deg' }],
  },
  backdrop: { flex: 1, backgroundColor: AppColors.disabledDark, justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '70%', backgroundColor: 'white', borderRadius: 8, paddingVertical: 8 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemActive: { backgroundColor: AppColors.headerTransparent },
  itemText: { fontSize: 16, color: 'black' },
  placeholderText: { color: AppColors.iconSoft },
});
