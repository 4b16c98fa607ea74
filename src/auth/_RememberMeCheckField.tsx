import { Pressable, StyleSheet } from 'react-native';

import { FixedText } from '@/ui/FixedText';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';

import { authStyles } from './authStyles';

export interface RememberMeCheckFieldProps {
  rememberMe: boolean;
  onPress: () => void;
  text: string;
  testID?: string;
}

function RememberMeCheckField({ rememberMe, onPress, text, testID = 'remember_me_checkbox' }: RememberMeCheckFieldProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress()}
      accessibilityRole="checkbox"
      aria-checked={rememberMe}
      testID={testID}
    >
      <FontAwesomeButton
        name={rememberMe ? 'check-square-o' : 'square-o'}
        color="white"
        size={30}
        containerStyle={styles.box}
        testID={`${testID}_box`}
      />
      <FixedText style={[authStyles.shadowedLabel, styles.label]}>{text}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: -8, marginTop: 4 },
  box: { margin: 0, marginRight: -6, width: 36 },
  label: { textAlign: 'left' },
});

export const _RememberMeCheckField = RememberMeCheckField;
