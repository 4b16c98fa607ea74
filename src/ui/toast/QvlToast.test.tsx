/*
 * Drives the toast the way the app does: a mounted host receives requests sent through QvlToast,
 * while fake timers move the clock to just before and just after the moment of hiding. Whether the
 * frame is in the tree tells if a toast is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventBus } from '@/state/EventBus';

import { QvlToast, QvlToastHost } from './QvlToast';

/**
 * A query returns null for a missing frame, which the tests need in order to check that a toast
 * has gone.
 */
const frame = () => screen.queryByTestId('qvl-toast-frame');
const title = () => screen.getByTestId('qvl-toast-frame-title');
/**
 * Wrapped in act so that the state change made by a due timer is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const message = (text: string, onModalPress?: () => void) =>
  QvlToast.show({ title: 'Anna', contentView: <Text>{text}</Text>, onModalPress });

beforeEach(() => {
  // Must come before a toast is shown, or its hide would be set on the real clock.
  jest.useFakeTimers();
  render(<QvlToastHost />);
});
// Removing the listeners keeps a host of one test from answering the requests of the next.
afterEach(() => {
  jest.useRealTimers();
  EventBus.removeAllListeners();
});

describe('QvlToastHost', () => {
  it('shows a toast for 2.5 seconds, then nothing', () => {
    act(() => message('hi'));
    advance(2499);
    expect(screen.getByText('hi')).toBeTruthy();
    advance(1);
    expect(frame()).toBeNull();
    advance(5000);
    expect(frame()).toBeNull();
  });

  // The first toast would be hidden at 2500 ms, only 500 ms into the second one. The second,
  // requested at 2000 ms, must last until 4500 ms.
  it('keeps a second toast up for 2.5 seconds after its own request', () => {
    act(() => message('first'));
    advance(2000);
    act(() => message('second'));
    expect(screen.queryByText('first')).toBeNull();
    advance(2499);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(frame()).toBeNull();
  });

  it('a toast closed by a touch outside stays closed', () => {
    act(() => message('hi'));
    advance(1000);
    fireEvent.press(screen.getByTestId('qvl-toast-outside'));
    expect(frame()).toBeNull();
    // Brings the clock to 2500 ms, when the hide of the closed toast would have been due.
    advance(1500);
    expect(frame()).toBeNull();
  });

  it('a not-cancelable toast ignores a touch outside', () => {
    act(() => QvlToast.show({ title: 'Stay', cancelable: false }));
    fireEvent.press(screen.getByTestId('qvl-toast-outside'));
    expect(frame()).not.toBeNull();
  });

  // A press neither closes the toast nor restarts its time: 1000 + 1499 ms is still visible, one
  // more is not.
  it('pressing the toast runs onModalPress and the toast stays until its time is up', () => {
    const open = jest.fn();
    act(() => message('new message', open));
    advance(1000);
    fireEvent.press(screen.getByTestId('qvl-toast-box'));
    expect(open).toHaveBeenCalledTimes(1);
    advance(1499);
    expect(frame()).not.toBeNull();
    advance(1);
    expect(frame()).toBeNull();
  });

  // The second request starts again from the defaults, so the handler of the first must not
  // survive into it.
  it('a later toast without onModalPress does not run the earlier one', () => {
    const open = jest.fn();
    act(() => message('new message', open));
    act(() => QvlToast.error('Cruise unavailable'));
    fireEvent.press(screen.getByTestId('qvl-toast-box'));
    expect(open).not.toHaveBeenCalled();
  });

  // The logo icon was not asked for; it comes from the defaults that fill up a request.
  it('without contentView shows only the title bar', () => {
    act(() => QvlToast.show({ title: 'Just a title' }));
    expect(title()).toHaveTextContent('Just a title');
    expect(screen.getByTestId('dialog-icon-app_logo')).toBeTruthy();
  });
});

describe('QvlToast presets', () => {
  it.each([
    ['alert', 'Alert', 'dialog_alert_icon'],
    ['notice', 'Notice', 'dialog_information_icon'],
    ['error', 'Error', 'dialog_error_icon'],
    ['warning', 'Warning', 'dialog_warning_icon'],
    ['success', 'Success', 'dialog_success_icon'],
  ] as const)('%s shows its title, icon and text without buttons', (kind, expectedTitle, icon) => {
    act(() => QvlToast[kind]('Saved it'));
    expect(title()).toHaveTextContent(expectedTitle);
    expect(screen.getByTestId(`dialog-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('Saved it')).toBeTruthy();
    expect(screen.queryByTestId('qvl-toast-positive')).toBeNull();
  });
});
