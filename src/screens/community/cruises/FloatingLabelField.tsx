import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export interface FloatingLabelFieldProps {
  label: string;
  initialValue: string;
  onChangeText: (text: string) => void;
  testID: string;
}

// A text field whose label sits in it while it is empty and floats above once it holds text or
// has the focus. It keeps its own text: the dialog that holds it is built once.
export function FloatingLabelField({ label, initialValue, onChangeText, testID }: FloatingLabelFieldProps) {
  const [value, setValue] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <FixedText style={[styles.label, floating ? styles.floating : styles.resting]} pointerEvents="none">
        {label}
      </FixedText>
      <TextInput
        value={value}
        onChangeText={(text) => {
          setValue(text);
          onChangeText(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { borderBottomColor: focused ? AppColors.header : AppColors.disabledDark }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 18, marginBottom: 6 },
  label: { position: 'absolute', left: 2, color: AppColors.disabledDark },
  resting: { top: 26, fontSize: 16 },
  floating: { top: 0, fontSize: 12, color: AppColors.headerShade },
  input: { minHeight: 44, fontSize: 16, borderBottomWidth: 1, paddingHorizontal: 2, color: 'black' },
});
