import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';

export interface IconTextInputProps extends TextInputProps {
  iconName?: string;
  width?: DimensionValue;
}

// The caller's settings win: the login form and the dialogs tune this field to their own needs.
export function IconTextInput({ iconName, width, style, testID, ...inputProps }: IconTextInputProps) {
  return (
    <View style={[styles.box, width !== undefined && { width }]} testID={testID ? `${testID}-box` : undefined}>
      {iconName ? (
        <FontAwesomeButton
          name={iconName}
          size={35}
          color={AppColors.iconSoft}
          containerStyle={styles.icon}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      <TextInput
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        testID={testID}
        {...inputProps}
        style={[styles.input, iconName ? styles.inputWithIcon : styles.inputWithoutIcon, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: 'white',
    borderColor: 'black',
    borderWidth: 0.5,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  icon: { paddingLeft: 5, paddingTop: 5, paddingRight: 5 },
  input: { flex: 1, height: 44, fontSize: 20, backgroundColor: 'white', paddingLeft: 5 },
  // The icon's top padding lifts the row's centre; these keep the text on the icon's line.
  inputWithIcon: { top: -3 },
  inputWithoutIcon: { top: 3 },
});
