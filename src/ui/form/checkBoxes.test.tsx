/*
 * Runs the five check-box components through one shared set of cases, then checks the order of box
 * and title, the default background and the disabled state. Checked or not is read in two ways,
 * from the accessibility state and from the name of the drawn icon, so a box that announces one
 * thing and draws another fails. The icon fonts are loaded before the first case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { _CheckBoxLeft } from './_CheckBoxLeft';
import { _CheckBoxRight } from './_CheckBoxRight';
import { _CheckBoxRoundLeft } from './_CheckBoxRoundLeft';
import { _CheckBoxRoundRight } from './_CheckBoxRoundRight';
import { _CheckBoxSquare } from './_CheckBoxSquare';

beforeAll(loadIconFonts);

/**
 * Each row gives the name for the test title, the component, and its checked and unchecked icon.
 * as const keeps the rows as tuples, so that each position keeps its own type in describe.each.
 */
const variants = [
  ['_CheckBoxRight', _CheckBoxRight, 'check-square-o', 'square-o'],
  ['_CheckBoxLeft', _CheckBoxLeft, 'check-square-o', 'square-o'],
  ['_CheckBoxSquare', _CheckBoxSquare, 'check-square-o', 'square-o'],
  ['_CheckBoxRoundRight', _CheckBoxRoundRight, 'dot-circle-o', 'circle-o'],
  ['_CheckBoxRoundLeft', _CheckBoxRoundLeft, 'dot-circle-o', 'circle-o'],
] as const;

/**
 * Searches the whole tree, components included, for a string name property. More than one node may
 * carry it, hence toContain in the cases.
 */
const iconNames = () => screen.UNSAFE_root.findAll((node) => typeof node.props.name === 'string').map((node) => node.props.name);

describe.each(variants)('%s', (_name, CheckBox, onIcon, offIcon) => {
  it.each([0, '', '0', null, undefined, false])('shows %p as unchecked', (checked) => {
    render(<CheckBox title="Smoker" checked={checked} testID="c" />);
    expect(screen.getByTestId('c').props.accessibilityState.checked).toBe(false);
    expect(iconNames()).toContain(offIcon);
  });

  // 2 is listed because a number need not be 1 to count as on.
  it.each([1, true, '1', 2])('shows %p as checked', (checked) => {
    render(<CheckBox title="Smoker" checked={checked} testID="c" />);
    expect(screen.getByTestId('c').props.accessibilityState.checked).toBe(true);
    expect(iconNames()).toContain(onIcon);
  });

  it('can be pressed without onPress and nothing happens', () => {
    render(<CheckBox title="Smoker" checked={0} testID="c" />);
    expect(() => fireEvent.press(screen.getByTestId('c'))).not.toThrow();
    expect(screen.getByTestId('c').props.accessibilityState.checked).toBe(false);
  });

  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<CheckBox title="Smoker" checked onPress={onPress} testID="c" />);
    // An event is handed over here, so the expectation of no arguments fails if the component
    // passes it on.
    fireEvent.press(screen.getByTestId('c'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws its title at 12 in the width less 30, on the given background', () => {
    render(<CheckBox title="Smoker" width={200} backgroundColor="pink" testID="c" />);
    expect(StyleSheet.flatten(screen.getByText('Smoker').props.style)).toMatchObject({ fontSize: 12, width: 170 });
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style)).toMatchObject({ backgroundColor: 'pink', padding: 0, borderWidth: 0 });
  });
});

it.each([
  ['_CheckBoxRight', _CheckBoxRight, ['icon', 'T']],
  ['_CheckBoxLeft', _CheckBoxLeft, ['T', 'icon']],
] as const)('places the box of %s', (_name, CheckBox, order) => {
  render(<CheckBox title="T" testID="c" />);
  // Icons are drawn as text too, so both parts are host Text nodes; findAll returns them in tree
  // order, which is their order on the row.
  const texts = screen
    .getByTestId('c')
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => (node.props.children === 'T' ? 'T' : 'icon'));
  expect(texts).toEqual(order);
});

it('is white unless given a background', () => {
  render(<_CheckBoxSquare title="T" testID="c" />);
  expect(StyleSheet.flatten(screen.getByTestId('c').props.style).backgroundColor).toBe('white');
});

it('ignores presses while disabled', () => {
  const onPress = jest.fn();
  // disabled travels through _CheckBoxRight to the Pressable of CheckBox.
  render(<_CheckBoxSquare title="T" disabled onPress={onPress} testID="c" />);
  fireEvent.press(screen.getByTestId('c'));
  expect(onPress).not.toHaveBeenCalled();
});
