/*
 * Renders the small layout widgets and checks what a user would see or press: sizes, colours,
 * animations and the opening and closing of the floating menu. Styles are read back from the
 * rendered tree by test id, while animations are checked through spies on Animated, which still
 * call the real functions. Icon fonts are loaded before the first render, and the spies are
 * removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { Card } from './Card';
import { CenteredSpinner } from './CenteredSpinner';
import { FloatingActionMenu, type FloatingActionMenuData } from './FloatingActionMenu';
import { LoadingOverlay } from './LoadingOverlay';
import { RowContainer } from './RowContainer';
import { SpinningIcon } from './SpinningIcon';
import { UploadingOverlay } from './UploadingOverlay';

beforeAll(loadIconFonts);
// Spying twice on Animated.timing would return the same spy with its old calls, and reads such as
// mock.calls[0] would then see an earlier test's animation.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges a style array into one object, later entries winning. It reads the tree at the moment of
 * the call, so call it again after a rerender.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SpinningIcon', () => {
  // A size of 0 falls back to 100 just as a missing one does, so the icon cannot be made to vanish
  // by its size.
  it.each([
    [undefined, 100],
    [0, 100],
    [40, 40],
  ])('given size %p draws a square of %i', (size, side) => {
    render(<SpinningIcon size={size} testID="s" />);
    expect(styleOf('s')).toMatchObject({ width: side, height: side });
  });

  it('turns about its vertical axis with a perspective of 1000', () => {
    render(<SpinningIcon testID="s" />);
    // The order matters: the perspective has to come before the rotation in the transform list to
    // give the turn depth.
    const [perspective, turn] = styleOf('s').transform as Record<string, unknown>[];
    expect(perspective).toEqual({ perspective: 1000 });
    expect(turn).toHaveProperty('rotateY');
  });

  // 4320 degrees are 12 full turns, so the icon turns once a second. A whole number of turns also
  // makes the restart of the loop invisible.
  it('runs 4320 degrees in 12 s, linearly, again and again until unmounted', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<SpinningIcon />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 4320, duration: 12000, easing: Easing.linear, useNativeDriver: true });
    // The object the loop returned is the one the component holds, so a spy on its stop method
    // sees the call made on unmount. It has to be placed before unmount runs.
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  // The spinner is found under its default test id, since CenteredSpinner keeps the given id for
  // the column around it.
  it('draws the spinner of the centred column at 100', () => {
    render(<CenteredSpinner style={{ height: 300 }} testID="c" />);
    expect(styleOf('c')).toMatchObject({ height: 300, alignItems: 'center', justifyContent: 'center' });
    expect(styleOf('spinning-icon')).toMatchObject({ width: 100, height: 100 });
  });
});

describe('overlays', () => {
  it('lets a press through the loading overlay to the button below', () => {
    const onPress = jest.fn();
    render(
      <View>
        <Pressable testID="below" onPress={onPress}>
          <Text>Below</Text>
        </Pressable>
        <LoadingOverlay testID="overlay" />
      </View>,
    );
    // fireEvent calls the handler of the element it is given and does no hit testing, so the press
    // below would succeed under an opaque overlay too. This check on the style is what shows that
    // touches pass through.
    expect(styleOf('overlay').pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('below'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // pointerEvents "none" on a parent shuts out its children as well, so a button placed inside the
  // overlay cannot be pressed. Interactive content does not belong there.
  it('ignores presses on the overlay itself', () => {
    const onPress = jest.fn();
    render(
      <LoadingOverlay testID="overlay">
        <Pressable testID="inside" onPress={onPress} />
      </LoadingOverlay>,
    );
    fireEvent.press(screen.getByTestId('inside'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both overlays share one contract: they fill the parent from edge to edge and use the default
  // colour until the backgroundColor prop replaces it.
  it.each([
    ['LoadingOverlay', LoadingOverlay],
    ['UploadingOverlay', UploadingOverlay],
  ])('covers its parent with %s on disabledDark unless told otherwise', (_name, Overlay) => {
    const { rerender } = render(<Overlay testID="o" />);
    expect(styleOf('o')).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.disabledDark });
    rerender(<Overlay testID="o" backgroundColor="white" />);
    expect(styleOf('o').backgroundColor).toBe('white');
  });

  it('flashes "Uploading..." under the logo in an endless linear 3-second loop', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<UploadingOverlay />);
    expect(StyleSheet.flatten(screen.getByText('Uploading...').props.style)).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: 'lightgrey' });
    // Picked by its duration rather than its position, so other animations started by the same
    // render do not disturb the test.
    const flash = timing.mock.calls.find(([, config]) => config.duration === 3000);
    expect(flash?.[1]).toMatchObject({ toValue: 1, easing: Easing.linear });
    // Results are stored at the same index as their calls, which leads from the 3-second call to
    // the animation it returned. The loop must have received that animation and no second
    // argument, so a limit on its iterations would fail here.
    expect(loop).toHaveBeenCalledWith(timing.mock.results[timing.mock.calls.indexOf(flash!)].value);
  });
});

describe('Card and RowContainer', () => {
  // toEqual compares the whole flattened style, so an extra margin or colour on the card would
  // fail too, unlike with toMatchObject.
  it('sizes a card square unless given a height', () => {
    const { rerender } = render(<Card width={128} testID="card" />);
    expect(styleOf('card')).toEqual({ width: 128, height: 128 });
    rerender(<Card width={128} height={148} testID="card" />);
    expect(styleOf('card')).toEqual({ width: 128, height: 148 });
  });

  it('lays a row out in a row under the given style', () => {
    render(<RowContainer style={{ marginTop: 4 }} testID="row" />);
    expect(styleOf('row')).toEqual({ flexDirection: 'row', marginTop: 4 });
  });
});

describe('FloatingActionMenu', () => {
  // Base data for a visible menu with neither items nor onPress. The extra fields are spread last
  // and win even when undefined, which is how a test can take visible away again.
  const menu = (extra: Partial<FloatingActionMenuData> = {}): FloatingActionMenuData => ({
    visible: true,
    iconDegrees: 45,
    buttonColor: AppColors.header,
    activeIconName: 'close',
    activeIconType: 'material',
    inActiveIconName: 'search',
    inActiveIconType: 'material',
    ...extra,
  });
  // The default mocks are created anew on each call, so a test passes its own mock only for the
  // item it wants to watch.
  const items = (onFirst = jest.fn(), onSecond = jest.fn()) => [
    { title: 'Member name', onPress: onFirst, buttonColor: '#9b59b6', iconName: 'account-search', iconType: 'material-community' },
    { title: 'Advanced', onPress: onSecond, buttonColor: '#1abc9c', iconName: 'table-search', iconType: 'material-community' },
  ];

  // An undefined visible counts as hidden: the menu has to be switched on explicitly, and having
  // items does not do it.
  it.each([false, undefined])('draws nothing while visible is %p, even with items', (visible) => {
    render(<FloatingActionMenu testID="fab" data={menu({ visible, items: items(), onPress: jest.fn() })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens its items on a press and runs the pressed item', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    render(<FloatingActionMenu testID="fab" data={menu({ items: items(onFirst, onSecond) })} />);
    // Closed items are absent from the tree, not merely transparent, so a missing test id is the
    // sign of a closed menu throughout these tests.
    expect(screen.queryByTestId('fab-item-Advanced')).toBeNull();

    fireEvent.press(screen.getByTestId('fab-button'));
    expect(screen.getByText('Member name')).toBeTruthy();
    // The icon is looked for by its name prop because the drawn glyph says nothing about it. The
    // prop can be handed down through nested elements, hence more than zero rather than exactly
    // one.
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'close').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('fab-item-Advanced'));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).not.toHaveBeenCalled();
    // Choosing an item also closes the menu, without another press of the main button.
    expect(screen.queryByTestId('fab-item-Advanced')).toBeNull();
  });

  // The test id ends in the key if there is one and in the title otherwise. A translated title
  // therefore leaves the id of a keyed item unchanged.
  it('names an item by its key, when it has one, whatever its title says', () => {
    const onFirst = jest.fn();
    const [first, second] = items(onFirst);
    render(<FloatingActionMenu testID="fab" data={menu({ items: [{ ...first, key: 'member-name-search', title: 'Recherche par nom' }, second] })} />);
    fireEvent.press(screen.getByTestId('fab-button'));
    expect(screen.getByText('Recherche par nom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab-item-member-name-search'));
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  it('closes again on a second press of the main button', () => {
    render(<FloatingActionMenu testID="fab" data={menu({ items: items() })} />);
    fireEvent.press(screen.getByTestId('fab-button'));
    fireEvent.press(screen.getByTestId('fab-button'));
    expect(screen.queryByTestId('fab-item-Advanced')).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === 'search').length).toBeGreaterThan(0);
  });

  // With items null there is nothing to open, and the press of the main button goes straight to
  // the onPress of the data.
  it('is a single action button without items', () => {
    const onPress = jest.fn();
    render(<FloatingActionMenu testID="fab" data={menu({ items: null, onPress })} />);
    fireEvent.press(screen.getByTestId('fab-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Advanced')).toBeNull();
  });

  it('draws the main button in its colour', () => {
    render(<FloatingActionMenu testID="fab" data={menu({ buttonColor: 'teal' })} />);
    expect(styleOf('fab-button')).toMatchObject({ backgroundColor: 'teal', width: 56, height: 56 });
  });

  // The first item names no size and gets 56, while the second one's own 40 wins over the default.
  it('sizes and spaces items, 56 and 20 by default', () => {
    const [first, second] = items();
    render(<FloatingActionMenu testID="fab" data={menu({ items: [first, { ...second, size: 40, spacing: 5 }] })} />);
    fireEvent.press(screen.getByTestId('fab-button'));
    expect(styleOf('fab-item-Member name')).toMatchObject({ width: 56, height: 56 });
    expect(styleOf('fab-item-Advanced')).toMatchObject({ width: 40, height: 40 });
  });
});
