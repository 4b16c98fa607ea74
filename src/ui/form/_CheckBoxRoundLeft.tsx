/*
 * Draws _CheckBoxLeft with round icons; they are set after the spread, so they win over anything
 * in props.
 */
import type { CheckedValue } from './CheckBox';
import { _CheckBoxLeft } from './_CheckBoxLeft';

export interface CheckBoxRoundLeftProps {
  title?: string;
  checked?: CheckedValue;
  onPress?: () => void;
  width?: number;
  backgroundColor?: string;
  testID?: string;
}

export function _CheckBoxRoundLeft(props: CheckBoxRoundLeftProps) {
  return <_CheckBoxLeft {...props} checkedIcon="dot-circle-o" uncheckedIcon="circle-o" />;
}
