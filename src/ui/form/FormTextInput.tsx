/*
 * Draws a text field in a bordered box with an optional icon before it. The border tells the
 * field's stored state: borderFor turns the flags and validation into a colour and a width. Other
 * TextInput props go straight to the input, while its basic layout stays under this component's
 * control.
 */
import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';

export interface FormTextInputProps extends TextInputProps {
  iconName?: string;
  width?: DimensionValue;
  // Taller than the drawn default where the field must be a full finger's press.
  height?: number;
  requiredButMissing?: boolean;
  pendingUpdate?: boolean;
  validation?: { isDirty?: boolean };
}

interface Border {
  borderColor: string;
  borderWidth: number;
}

const plain: Border = { borderColor: 'black', borderWidth: 0.5 };

// Once the member has edited the field, the hints about its stored state no longer apply.
function borderFor(validation: FormTextInputProps['validation'], requiredButMissing?: boolean, pendingUpdate?: boolean): Border {
  // The flags count only with a validation object that is not dirty; without one the border stays
  // plain even for requiredButMissing. When both flags are set, red wins over blue.
  if (!validation || validation.isDirty) return plain;
  if (requiredButMissing) return { borderColor: 'red', borderWidth: 1 };
  if (pendingUpdate) return { borderColor: 'blue', borderWidth: 1 };
  return plain;
}

export function FormTextInput({
  iconName,
  width,
  height,
  requiredButMissing,
  pendingUpdate,
  validation,
  style,
  testID,
  ...inputProps
}: FormTextInputProps) {
  // styles.input comes after the caller's style, so its size, padding and background win. The
  // input stays 8 points shorter than the box: 20 in 28 by default, 36 in 44 for a height of 44.
  return (
    <View
      style={[styles.box, { width }, height !== undefined && { height }, borderFor(validation, requiredButMissing, pendingUpdate)]}
      testID={testID ? `${testID}-box` : undefined}
    >
      {iconName ? (
        <FontAwesomeButton
          name={iconName}
          size={20}
          color={AppColors.iconSoft}
          containerStyle={styles.icon}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      <TextInput underlineColorAndroid="transparent" testID={testID} {...inputProps} style={[style, styles.input, height !== undefined && { height: height - 8 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 28, borderRadius: 5, marginBottom: 8, backgroundColor: 'white' },
  icon: { marginLeft: 8 },
  input: { flex: 1, height: 20, fontSize: 15, paddingVertical: 0, paddingLeft: 5, backgroundColor: 'transparent' },
});
