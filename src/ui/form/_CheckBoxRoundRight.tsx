/*
 * Draws _CheckBoxRight with round icons; they are set after the spread, so they win over anything
 * in props.
 */
import type { CheckedValue } from './CheckBox';
import { _CheckBoxRight } from './_CheckBoxRight';

export interface CheckBoxRoundProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  testID?: string;
}

export function _CheckBoxRoundRight(props: CheckBoxRoundProps) {
  return <_CheckBoxRight {...props} checkedIcon="dot-circle-o" uncheckedIcon="circle-o" />;
}
