/*
 * Renders the whole gallery and works its widgets by testID, then reads the outcome from the text
 * lines the gallery draws from its state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { WidgetGallery } from './WidgetGallery';

beforeAll(loadIconFonts);

it('draws every widget family in one scrollable screen', () => {
  render(<WidgetGallery />);
  expect(screen.getByTestId('widget-gallery')).toBeTruthy();
  for (const id of ['gallery-title-button', 'gallery-icon-text-input', 'gallery-expanding-text-input', 'gallery-picker', 'gallery-checkbox-round-left', 'gallery-title-row', 'gallery-loading-overlay', 'gallery-fab-button']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  // The anchored pattern matches the cards alone, and six is the gallery's CARD_COUNT.
  expect(screen.getAllByTestId(/^gallery-card-/)).toHaveLength(6);
});

it('counts presses, including one through the loading overlay', () => {
  render(<WidgetGallery />);
  fireEvent.press(screen.getByTestId('gallery-title-button'));
  fireEvent.press(screen.getByTestId('gallery-title-button'));
  // The children are one string, so this is a substring test. The icon-title count is still 0, so
  // only the title count can match.
  expect(screen.getByTestId('gallery-press-counts').props.children).toContain('title 2');
  fireEvent.press(screen.getByTestId('gallery-under-overlay-button'));
  expect(screen.getByText('Pressed 1')).toBeTruthy();
});

it('toggles a check box, picks an age and runs a menu item', () => {
  render(<WidgetGallery />);
  // This box has no starting entry in the state, so the first press checks it.
  fireEvent.press(screen.getByTestId('gallery-checkbox-right'));
  expect(screen.getByTestId('gallery-checkbox-right').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('gallery-picker'));
  fireEvent.press(screen.getByTestId('gallery-picker-item-9999'));
  expect(screen.getByText('Chosen: 9999')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-fab-button'));
  // The testID carries the item's title, while the text below is set by its handler in lower case.
  fireEvent.press(screen.getByTestId('gallery-fab-item-Advanced'));
  expect(screen.getByText('Menu: advanced')).toBeTruthy();
});
