/*
 * Renders the form row components and checks the styles they end up with. Each test finds an
 * element by testID or text, flattens its style prop into one object and compares that, so what is
 * checked is the declared style and not a measured layout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LeftRight } from './LeftRight';
import { ProfileEditCenteredRow } from './ProfileEditCenteredRow';
import { ProfileEditRow } from './ProfileEditRow';
import { ProfileEditSpacedRow } from './ProfileEditSpacedRow';
import { ProfileEditTitleRow } from './ProfileEditTitleRow';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Resolves shorthand and per-side padding the way the layout engine does: the side wins.
function sidePadding(style: Record<string, unknown>) {
  // The fallbacks use ?? so that a side set to 0 survives: { padding: 8, paddingLeft: 0 } gives
  // left 0 and 8 on the other three. paddingHorizontal and paddingVertical are not read.
  const all = (style.padding as number | undefined) ?? 0;
  return {
    top: (style.paddingTop as number | undefined) ?? all,
    right: (style.paddingRight as number | undefined) ?? all,
    bottom: (style.paddingBottom as number | undefined) ?? all,
    left: (style.paddingLeft as number | undefined) ?? all,
  };
}

it('keeps 8 of space inside a ProfileEditRow on every side', () => {
  render(<ProfileEditRow testID="r" />);
  expect(sidePadding(styleOf('r'))).toEqual({ top: 8, right: 8, bottom: 8, left: 8 });
  expect(styleOf('r').margin).toBe(0);
});

it('lets a style set the left space to 0 and keeps 8 on the other sides', () => {
  render(<ProfileEditRow testID="r" style={{ paddingLeft: 0 }} />);
  expect(sidePadding(styleOf('r'))).toEqual({ top: 8, right: 8, bottom: 8, left: 0 });
});

// Each entry holds the name for the test title, the component and its default layout; as const
// keeps them typed as fixed tuples.
it.each([
  ['ProfileEditCenteredRow', ProfileEditCenteredRow, { alignItems: 'center' }],
  ['ProfileEditSpacedRow', ProfileEditSpacedRow, { flexDirection: 'row', justifyContent: 'space-between' }],
] as const)('lays out %s unless the style says otherwise', (_name, Row, layout) => {
  const { rerender } = render(
    <Row testID="r">
      <Text>child</Text>
    </Row>,
  );
  expect(styleOf('r')).toMatchObject({ ...layout, padding: 8 });
  expect(screen.getByText('child')).toBeTruthy();
  // The same keys are now set by the caller, so a default applied after the style would fail here.
  rerender(<Row testID="r" style={{ alignItems: 'flex-start', justifyContent: 'flex-start' }} />);
  expect(styleOf('r')).toMatchObject({ alignItems: 'flex-start', justifyContent: 'flex-start' });
});

it('draws LeftRight cells in two and three parts', () => {
  render(<LeftRight testID="lr" left={<Text>Label</Text>} right={<Text>Field</Text>} />);
  // The host view's children are the two cells in drawing order, left first. Flex 2 and 3 split a
  // free width of 500 into 200 and 300.
  const [left, right] = screen.getByTestId('lr').children as unknown as { props: { style: unknown } }[];
  expect(StyleSheet.flatten(left.props.style)).toMatchObject({ flex: 2, alignItems: 'flex-end', paddingTop: 5, paddingRight: 8 });
  expect(StyleSheet.flatten(right.props.style)).toMatchObject({ flex: 3 });
  expect(styleOf('lr')).toMatchObject({ flexDirection: 'row', marginBottom: 8 });
});

it('draws a title row white on dark blue and not as a button', () => {
  render(<ProfileEditTitleRow title="About" testID="t" />);
  expect(styleOf('t').backgroundColor).toBe('#092d63');
  expect(StyleSheet.flatten(screen.getByText('About').props.style)).toMatchObject({ color: 'white', textAlign: 'center' });
  expect(screen.queryByRole('button')).toBeNull();
});
