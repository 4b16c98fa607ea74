/*
 * Draws the password entry of the auth forms on top of AuthTextInput, which gets the value and the
 * change handler straight from the parent. The only state held here is whether the letters are
 * hidden; the eye button flips it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';

import type { AuthFieldProps } from './AuthFields';
import { AuthTextInput } from './AuthTextInput';

// Password field with an eye button; the entry starts hidden each time the field is created.
function PasswordField({ value, onChangeText, onSubmitEditing, testID }: AuthFieldProps) {
  // Drives the masking, the icon and its colour together, so they can't disagree. The crossed-out
  // eye means hidden now, not what a press will do.
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextInput
      iconName="lock"
      placeholder={strings('login.password')}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={hidden}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      testID={testID}
      accessoryRight={
        <FontAwesomeButton
          name={hidden ? 'eye-slash' : 'eye'}
          color={hidden ? AppColors.iconSoft : AppColors.headerShade}
          size={35}
          containerStyle={styles.eye}
          onPress={() => setHidden((was) => !was)}
          accessibilityLabel={strings('login.password')}
          testID={testID ? `${testID}_eye` : 'password_eye_button'}
        />
      }
    />
  );
}

/**
 * Only the right corners are rounded, as the button sits at the right end of the input.
 */
const styles = StyleSheet.create({
  eye: { height: 49, paddingLeft: 5, paddingRight: 5, paddingTop: 7, borderTopRightRadius: 5, borderBottomRightRadius: 5 },
});

export const _Password = PasswordField;
