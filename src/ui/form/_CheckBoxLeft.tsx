import { CheckBox, type CheckedValue } from './CheckBox';

export interface CheckBoxLeftProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  checkedIcon?: string;
  uncheckedIcon?: string;
  testID?: string;
}

// The title comes first, the box at the right end.
export function _CheckBoxLeft(props: CheckBoxLeftProps) {
  return <CheckBox {...props} iconRight />;
}
