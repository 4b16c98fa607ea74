import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isIOS } from '@/platform/detection';
import { CustomPicker, type PickerItem, type PickerValue } from '@/ui/form/CustomPicker';

export type TinyCustomPickerProps = {
  items: PickerItem[];
  onSelect: (value: PickerValue) => void;
  value?: PickerValue;
  disabled?: boolean;
  placeholder?: PickerItem;
  style?: StyleProp<ViewStyle>;
  customWidth?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A small drop-down select for the quick filter bars. */
export function TinyCustomPicker({
  items,
  onSelect,
  value,
  disabled,
  placeholder,
  style,
  customWidth,
  textStyle,
  testID = 'tiny-picker',
}: TinyCustomPickerProps) {
  // The set width is the least one: "Any", "Yes" and "1000 miles" must show whole, so the box
  // grows with its text rather than cutting it to one letter.
  const size = { minWidth: customWidth ?? (isIOS ? 48 : 45), minHeight: isIOS ? 30 : 24 };
  return (
    <CustomPicker
      items={items}
      onSelect={onSelect}
      value={value}
      disabled={disabled}
      placeholder={placeholder}
      style={[style, size]}
      textStyle={[styles.text, textStyle]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: 'black' },
});
