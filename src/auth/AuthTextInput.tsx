import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';

export interface AuthTextInputProps extends TextInputProps {
  iconName?: string;
  width?: DimensionValue;
  // Drawn at the right end of the box (the password field's eye button).
  accessoryRight?: ReactNode;
}

// Readable on the white box (5.7:1).
const PLACEHOLDER_COLOR = '#666666';

// White text input with a left icon; whatever the caller passes replaces the default of that name.
export function AuthTextInput({ iconName, width, accessoryRight, ...inputProps }: AuthTextInputProps) {
  return (
    <View style={[styles.box, width !== undefined && { width }]}>
      {iconName ? (
        <FontAwesomeButton name={iconName} size={35} color={AppColors.iconSoft} containerStyle={styles.icon} />
      ) : null}
      <TextInput
        underlineColorAndroid="transparent"
        placeholderTextColor={PLACEHOLDER_COLOR}
        allowFontScaling={false}
        style={[styles.input, iconName ? styles.withIcon : styles.withoutIcon]}
        // The placeholder names the field for the screen reader too.
        accessibilityLabel={inputProps.placeholder}
        {...inputProps}
      />
      {accessoryRight}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderColor: 'black',
    borderWidth: 0.5,
    borderRadius: 5,
    marginTop: 12,
    marginBottom: 8,
    marginLeft: 20,
    marginRight: 20,
  },
  icon: { paddingLeft: 5, paddingTop: 5, paddingRight: 5, marginLeft: 8, marginTop: -6 },
  input: { flex: 1, minWidth: 0, height: 44, fontSize: 20, color: 'black', backgroundColor: 'white', paddingLeft: 5 },
  withIcon: { top: -3 },
  withoutIcon: { top: 3 },
});
