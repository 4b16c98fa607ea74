/*
 * Checks the four button components together: how they call `onPress`, what they draw, and how the
 * caller's styles combine with the shared raised look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { ClearIconButton } from './ClearIconButton';
import { FontAwesomeButton } from './FontAwesomeButton';
import { IconTitleButton } from './IconTitleButton';
import { TitleButton } from './TitleButton';

// Loads the icon fonts once, before any case draws an icon.
beforeAll(loadIconFonts);

/**
 * Merges the nested style list into one record in which later entries win, as they do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Without an action this button is a plain view, so the press finds no handler.
it('presses a FontAwesomeButton without onPress and nothing happens', () => {
  render(<FontAwesomeButton name="cog" testID="fa" />);
  expect(() => fireEvent.press(screen.getByTestId('fa'))).not.toThrow();
});

it.each([
  ['FontAwesomeButton', (onPress: () => void) => <FontAwesomeButton name="cog" size={20} onPress={onPress} testID="b" />],
  ['ClearIconButton', (onPress: () => void) => <ClearIconButton name="bars" type="font-awesome" size={30} onPress={onPress} testID="b" />],
  ['IconTitleButton', (onPress: () => void) => <IconTitleButton title="Go" onPress={onPress} testID="b" />],
  ['TitleButton', (onPress: () => void) => <TitleButton title="Go" onPress={onPress} testID="b" />],
])('calls onPress of %s once, without arguments', (_name, draw) => {
  const onPress = jest.fn();
  render(draw(onPress));
  // An event is passed on purpose: a button that handed it on to `onPress` would fail the check
  // for no arguments below.
  fireEvent.press(screen.getByTestId('b'), { nativeEvent: {} });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith();
});

it('hands the other FontAwesomeButton properties to the icon', () => {
  render(<FontAwesomeButton name="cog" size={33} color="red" testID="fa" />);
  const icon = screen.UNSAFE_root.find((node) => node.props.name === 'cog' && node.props.size === 33);
  expect(icon.props.color).toBe('red');
});

it('draws an IconTitleButton without icon as its centred title alone', () => {
  render(<IconTitleButton title="Save" testID="b" />);
  const button = screen.getByTestId('b');
  // One text node means that a missing icon leaves no empty text beside the title.
  expect(button.findAllByType(Text)).toHaveLength(1);
  expect(screen.getByText('Save')).toBeTruthy();
  expect(styleOf('b')).toMatchObject({ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' });
});

it('draws the icon before the title', () => {
  render(<IconTitleButton title="Save" icon={<Text>ICON</Text>} testID="b" />);
  // The texts come back in tree order, which in a row layout is the order from the leading edge.
  const texts = screen.getByTestId('b').findAllByType(Text).map((node) => node.props.children);
  expect(texts).toEqual(['ICON', 'Save']);
});

it.each([
  ['IconTitleButton', IconTitleButton],
  ['TitleButton', TitleButton],
])('lets containerStyles of %s replace the colour and keep the rest', (_name, Button) => {
  render(<Button title="Go" containerStyles={{ backgroundColor: 'green' }} textStyles={{ fontSize: 12 }} testID="b" />);
  // The height, margin and radius come from `raisedButtonStyles`, so changing them there means
  // changing them here.
  expect(styleOf('b')).toMatchObject({ backgroundColor: 'green', height: 50, marginTop: 20, borderRadius: 5 });
  // An exact match: the size of 12 replaces the default 20, the white stays, and any further style
  // on the title would fail.
  expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toEqual({ color: 'white', fontSize: 12 });
});

it('draws the raised buttons on headerShade by default', () => {
  render(<TitleButton title="Go" testID="b" />);
  expect(styleOf('b')).toMatchObject({ backgroundColor: AppColors.headerShade, flexDirection: 'column' });
  // The title keeps its size whatever font scale the device is set to, so it can't outgrow the
  // fixed button height.
  expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
});
