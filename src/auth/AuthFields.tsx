/*
 * Builds the member name and email inputs as thin presets over AuthTextInput, which fix the icon,
 * the placeholder and the typing behaviour. The text lives with the parent: each field shows the
 * value it is given and reports edits through onChangeText.
 */
import { strings } from '@/i18n/strings';

import { AuthTextInput } from './AuthTextInput';

export interface AuthFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  // Enter (the keyboard's go key) in the field.
  onSubmitEditing?: () => void;
  testID?: string;
}

function LoginUsernameField({ value, onChangeText, testID }: AuthFieldProps) {
  return (
    <AuthTextInput
      iconName="user"
      placeholder={strings('login.member_name')}
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
    />
  );
}

// The sign-up screen's member name field.
function UsernameField({ value, onChangeText, testID }: AuthFieldProps) {
  // Delegates to the login field, so a change to the icon, placeholder or capitalisation there
  // shows on both screens.
  return <LoginUsernameField value={value} onChangeText={onChangeText} testID={testID} />;
}

/**
 * Besides the email keyboard, this field passes onSubmitEditing on, so the go key can submit the
 * form.
 */
function EmailField({ value, onChangeText, onSubmitEditing, testID }: AuthFieldProps) {
  return (
    <AuthTextInput
      iconName="envelope"
      placeholder={strings('login.email')}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}

export const _LoginUsername = LoginUsernameField;
export const _Username = UsernameField;
export const _Email = EmailField;
