import { CheckBox, type CheckedValue } from './CheckBox';

export interface CheckBoxRightProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  disabled?: boolean;
  checkedColor?: string;
  checkedIcon?: string;
  uncheckedIcon?: string;
  testID?: string;
}

// The box stands at the left, its title to the right of it.
export function _CheckBoxRight(props: CheckBoxRightProps) {
  return <CheckBox {...props} />;
}
