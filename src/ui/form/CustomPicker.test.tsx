/*
 * Tests CustomPicker through its rendered output: which label the closed field shows, what the
 * opened list offers, and when onSelect is called. The parts are found by ids built from the
 * testID 'p', such as 'p-label' and 'p-item-7'. The helpers query the current screen at each call,
 * so they can be used again after a press or a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/ui/AppColors';

import { CustomPicker } from './CustomPicker';

const items = [7, 31, 9999].map((value) => ({ label: `Item ${value}`, value }));
const label = () => screen.getByTestId('p-label').props.children;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('follows a changed value, then the member choice', () => {
  const onSelect = jest.fn();
  const { rerender } = render(<CustomPicker testID="p" items={items} value={31} onSelect={onSelect} />);
  expect(label()).toBe('Item 31');

  rerender(<CustomPicker testID="p" items={items} value={7} onSelect={onSelect} />);
  expect(label()).toBe('Item 7');

  // Opening comes first: the items can be found only while the list is open.
  fireEvent.press(screen.getByTestId('p'));
  fireEvent.press(screen.getByTestId('p-item-9999'));
  expect(label()).toBe('Item 9999');
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith(9999);
  // The missing item shows that choosing also closed the list.
  expect(screen.queryByTestId('p-item-7')).toBeNull();

  // The same value passed again by a re-drawing parent keeps the member's choice.
  rerender(<CustomPicker testID="p" items={items} value={7} onSelect={onSelect} />);
  expect(label()).toBe('Item 9999');
});

it('offers the placeholder first and shows it while nothing is chosen', () => {
  const onSelect = jest.fn();
  // No value is passed, so the selection is undefined and no item matches; the label falls back to
  // the placeholder.
  render(<CustomPicker testID="p" items={items} placeholder={{ label: 'Choose', value: null }} onSelect={onSelect} />);
  expect(label()).toBe('Choose');
  fireEvent.press(screen.getByTestId('p'));
  // The nodes come in tree order, so the array checks the order as well as the set; String(null)
  // gives 'p-item-null'.
  const listed = screen.getAllByTestId(/^p-item-/).map((node) => node.props.testID);
  expect(listed).toEqual(['p-item-null', 'p-item-7', 'p-item-31', 'p-item-9999']);
});

it('closes without a choice when the backdrop is pressed', () => {
  const onSelect = jest.fn();
  render(<CustomPicker testID="p" items={items} value={7} onSelect={onSelect} />);
  fireEvent.press(screen.getByTestId('p'));
  fireEvent.press(screen.getByTestId('p-backdrop'));
  expect(screen.queryByTestId('p-item-7')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
  expect(label()).toBe('Item 7');
});

it('draws a disabled picker in the disabled colour and does not open it', () => {
  const onSelect = jest.fn();
  render(<CustomPicker testID="p" items={items} value={7} onSelect={onSelect} disabled />);
  expect(styleOf('p').borderColor).toBe(AppColors.disabled);
  expect(styleOf('p-label').color).toBe(AppColors.disabled);
  expect(styleOf('p-chevron').borderColor).toBe(AppColors.disabled);
  // The list is the only route to a choice, so staying closed also means no onSelect call.
  fireEvent.press(screen.getByTestId('p'));
  expect(screen.queryByTestId('p-item-31')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
});

it('draws an enabled picker black on white with a grey chevron', () => {
  render(<CustomPicker testID="p" items={items} value={7} onSelect={() => {}} textStyle={{ fontSize: 20 }} />);
  // textStyle comes after the base style, so 20 replaces the default size of 16 while the black
  // stays.
  expect(styleOf('p-label')).toMatchObject({ color: 'black', fontSize: 20 });
  expect(styleOf('p-chevron').borderColor).toBe('gray');
  expect(styleOf('p')).toMatchObject({ backgroundColor: 'white', paddingRight: 30 });
});
