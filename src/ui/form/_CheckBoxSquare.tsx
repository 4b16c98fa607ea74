/*
 * Narrows _CheckBoxRight: its props name no icons, so the square defaults of CheckBox are drawn,
 * while disabled and checkedColor pass through.
 */
import type { CheckedValue } from './CheckBox';
import { _CheckBoxRight } from './_CheckBoxRight';

export interface CheckBoxSquareProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  disabled?: boolean;
  checkedColor?: string;
  testID?: string;
}

export function _CheckBoxSquare(props: CheckBoxSquareProps) {
  return <_CheckBoxRight {...props} />;
}
