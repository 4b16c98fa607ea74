/*
 * Drives the foreground tracking through a faked AppState, whose listeners sit in a set that
 * `change` calls by hand, and checks when local notifications are cleared. Plain subscriber
 * objects take the place of components, so the notification cases need no rendering. The last case
 * renders a DrawerContainer and follows its background through the cruise-mode events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import { BusEvents, EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';

import { cancelAllLocalNotifications } from '../pushHooks';
import { DrawerContainer } from './DrawerContainer';
import { Lifecycle, type LifecycleSubscriber } from './Lifecycle';

jest.mock('../pushHooks', () => ({ cancelAllLocalNotifications: jest.fn() }));
// It has to return a promise, because `mount` chains `.catch` on the result; a bare `jest.fn()`
// would give undefined and throw there.
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => true) }));

type Listener = (state: AppStateStatus) => void;
let listeners: Set<Listener>;

beforeEach(() => {
  jest.clearAllMocks();
  // A new set for each test: subscribers that an earlier test left mounted no longer hear
  // `change`.
  listeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as never;
  });
});

const change = (next: AppStateStatus) => listeners.forEach((listener) => listener(next));

function subscriber(initial: string): LifecycleSubscriber & { seen: string[] } {
  let current = initial;
  const seen: string[] = [];
  return {
    seen,
    getAppState: () => current,
    setAppState: (next) => {
      current = next;
      seen.push(next);
    },
  };
}

it('locks portrait and clears local notifications when the app comes back to the front', () => {
  const component = subscriber('background');
  Lifecycle.mount(component);
  expect(lockPortrait).toHaveBeenCalled();
  change('active');
  expect(cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
  expect(component.seen).toEqual(['active']);
});

// Only a return from away counts. The check looks for 'inactive' or 'background' in the previous
// state, so a plain 'active' does not match.
it.each([
  ['active', 'background', 0],
  ['inactive', 'active', 1],
  ['active', 'active', 0],
])('going from %s to %s clears notifications %i time(s)', (from, to, times) => {
  const component = subscriber(from);
  Lifecycle.mount(component);
  change(to as AppStateStatus);
  expect(cancelAllLocalNotifications).toHaveBeenCalledTimes(times);
});

it('clears once per subscribed component and stops after unmount', () => {
  const first = subscriber('background');
  const second = subscriber('background');
  Lifecycle.mount(first);
  Lifecycle.mount(second);
  change('active');
  expect(cancelAllLocalNotifications).toHaveBeenCalledTimes(2);

  Lifecycle.unmount(first);
  Lifecycle.unmount(second);
  // Were both still subscribed, this second round trip would bring the count to 4.
  change('background');
  change('active');
  expect(cancelAllLocalNotifications).toHaveBeenCalledTimes(2);
  expect(first.seen).toEqual(['active']);
});

it('switches the drawer background with cruise mode, once per switch', () => {
  render(<DrawerContainer title="Menu" left />);
  // Index 1 is the colour object; index 0 holds the fixed fill style.
  const background = () => screen.getByTestId('drawer-left').props.style[1].backgroundColor;
  expect(background()).toBe(AppColors.headerShade);
  act(() => {
    EventBus.emit(BusEvents.turnOnTamselCruiseMode);
    EventBus.emit(BusEvents.turnOnTamselCruiseMode);
  });
  expect(background()).toBe(AppColors.tamselDark);
  act(() => EventBus.emit(BusEvents.turnOffTamselCruiseMode));
  expect(background()).toBe(AppColors.headerShade);
});
