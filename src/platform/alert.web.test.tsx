/*
 * Mounts the host component, asks for alerts through platformAlert and checks both what is drawn
 * and which callbacks run. Queue and host are the real ones from the web module, so a press
 * travels the whole way: the entry leaves the queue, the host redraws, the callback fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser's own alert, drawn by the app: tested through the web file itself.
import { PlatformAlertHost, platformAlert } from './alert.web';

const browserAlert = jest.fn();
beforeAll(() => {
  // Set before any test runs, so a call to the browser's blocking alert would be counted instead
  // of opening anything.
  (globalThis as { alert?: unknown }).alert = browserAlert;
});

function show(...args: Parameters<typeof platformAlert>) {
  // act flushes the redraw that the queue change triggers in the mounted host, so queries right
  // after it see the new alert.
  act(() => platformAlert(...args));
}

// Every test closes what it opened: the queue outlives a rendering.
function closeAll() {
  // Each press removes the head of the queue and the next alert takes over button 0, so the loop
  // ends when nothing is waiting.
  while (screen.queryByTestId('platform-alert-button-0')) fireEvent.press(screen.getByTestId('platform-alert-button-0'));
}

describe('the alert of the web build', () => {
  it('shows title and text with one OK button when none is given, and never the browser alert', () => {
    render(<PlatformAlertHost />);
    show('Refused', 'You are not friends');
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Refused');
    expect(screen.getByTestId('platform-alert-message').props.children).toBe('You are not friends');
    expect(screen.getByLabelText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
    expect(browserAlert).not.toHaveBeenCalled();
  });

  it('puts the cancel button first and runs the pressed button once the alert is closed', () => {
    const remove = jest.fn();
    const keep = jest.fn();
    render(<PlatformAlertHost />);
    show('Remove?', undefined, [
      { text: 'Remove', style: 'destructive', onPress: remove },
      { text: 'Keep', style: 'cancel', onPress: keep },
    ]);
    expect(screen.queryByTestId('platform-alert-message')).toBeNull();
    // Given as Remove, Keep but drawn as Keep, Remove: the cancel style moves Keep to index 0.
    expect(screen.getByTestId('platform-alert-button-0').props.accessibilityLabel).toBe('Keep');
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('with cancelable %p a touch outside dismisses it %p times', (cancelable, dismissals, staysOpen) => {
    const onDismiss = jest.fn();
    render(<PlatformAlertHost />);
    show('Notice', 'text', undefined, { cancelable, onDismiss });
    fireEvent.press(screen.getByTestId('platform-alert-outside'));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.queryByTestId('platform-alert') !== null).toBe(staysOpen);
    // In the non-cancelable case the alert is still open here and leaves through its default OK
    // button, which doesn't run onDismiss.
    closeAll();
  });

  it('shows alerts asked for together one after the other', () => {
    render(<PlatformAlertHost />);
    show('First');
    show('Second');
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('First');
    fireEvent.press(screen.getByTestId('platform-alert-button-0'));
    expect(screen.getByTestId('platform-alert-title').props.children).toBe('Second');
    closeAll();
  });
});
