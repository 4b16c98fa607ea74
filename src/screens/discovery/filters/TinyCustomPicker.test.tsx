/*
 * Checks the small picker in two respects: the size of its box for different customWidth values,
 * and a pick travelling from a pressed row to the label and the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TinyCustomPicker } from './TinyCustomPicker';

const items = [
  { label: 'Any', value: 2 },
  { label: 'No', value: 0 },
];

// The undefined row covers the iOS default of 48; the other two widths are the ones the filter bar
// passes.
it.each([
  [undefined, 48],
  [140, 140],
  [50, 50],
])('customWidth %p gives a box at least %d wide and 30 high on iOS, free to grow with its text', (customWidth, width) => {
  const { UNSAFE_root } = render(<TinyCustomPicker items={items} onSelect={jest.fn()} value={2} customWidth={customWidth} testID="t" />);
  const flat = (style: unknown) => StyleSheet.flatten(style as object) as { width?: number; minWidth?: number } | undefined;
  // The style arrives as nested arrays, so it is flattened before the box is looked up by its
  // minimum width.
  const box = UNSAFE_root.findAll((n) => flat(n.props.style)?.minWidth === width);
  expect(box.length).toBeGreaterThan(0);
  expect(flat(box[0].props.style)).toMatchObject({ minWidth: width, minHeight: 30 });
  // A fixed width cut "Any" and "1000 miles" to their first letter.
  expect(flat(box[0].props.style)?.width).toBeUndefined();
});

it('shows the member choice and reports it', () => {
  const onSelect = jest.fn();
  render(<TinyCustomPicker items={items} onSelect={onSelect} value={2} testID="t" />);
  expect(screen.getByTestId('t-label').props.children).toBe('Any');
  fireEvent.press(screen.getByTestId('t'));
  // The suffix matches the value 0, which is the second item, and not the first position. The
  // value prop stays 2 throughout, so the new label shows that the picker keeps the choice itself.
  fireEvent.press(screen.getByTestId('t-item-0'));
  expect(screen.getByTestId('t-label').props.children).toBe('No');
  expect(onSelect).toHaveBeenCalledWith(0);
});
