/*
 * Checks that FixedText overrides the caller's font scaling choice and passes the other props
 * through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FixedText } from './FixedText';

// Passing true is the telling case: it fails if the caller's props are spread after the fixed one.
it.each([true, false, undefined])('switches font scaling off when the caller asks for %s', (allowFontScaling) => {
  render(
    <FixedText allowFontScaling={allowFontScaling} style={{ fontSize: 20 }} numberOfLines={2}>
      Hello
    </FixedText>,
  );
  const text = screen.getByText('Hello');
  expect(text.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
  expect(text.props.numberOfLines).toBe(2);
});
