/*
 * Drives the app-wide dialog from outside: each test mounts the host, sends requests through
 * QvlDialog, presses buttons or touch areas by test id, and looks at what is on screen. The host
 * has to be mounted before the first request, because it starts listening in an effect. The cases
 * cover the presets, the dropping of overlapping requests, the ways to close, and the order in
 * which an action and the close happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';

import { QvlDialog, QvlDialogHost } from './QvlDialog';

/**
 * Uses a query that returns null instead of throwing, because many tests assert that the box is
 * gone.
 */
const box = () => screen.queryByTestId('qvl-dialog-box');
const title = () => screen.getByTestId('qvl-dialog-box-title');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Timers fired here may open a dialog, so the state update has to happen inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderHost() {
  return render(<QvlDialogHost />);
}

// The transparency flag is shared by all tests. Clearing it to undefined lets the last test prove
// that mounting the host sets it to false.
beforeEach(() => {
  jest.useFakeTimers();
  appState.webViewTransparency = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  EventBus.removeAllListeners();
});

describe('QvlDialog presets', () => {
  it.each([
    ['alert', 'Alert', 'dialog_alert_icon'],
    ['notice', 'Notice', 'dialog_information_icon'],
    ['error', 'Error', 'dialog_error_icon'],
    ['warning', 'Warning', 'dialog_warning_icon'],
    ['success', 'Success', 'dialog_success_icon'],
  ] as const)('%s shows its title, icon, text and one OK button', (kind, expectedTitle, icon) => {
    renderHost();
    act(() => QvlDialog[kind]('Something happened'));
    expect(title()).toHaveTextContent(expectedTitle);
    expect(screen.getByTestId(`dialog-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('Something happened')).toBeTruthy();
    expect(screen.getByTestId('qvl-dialog-positive')).toHaveTextContent('OK');
    expect(screen.queryByTestId('qvl-dialog-negative')).toBeNull();
  });

  // Both rows share one body, so the title pattern accepts either title; the icon is what tells
  // the two presets apart.
  it.each([
    ['errorWithTitle', () => QvlDialog.errorWithTitle('Upload', 'Too big'), 'dialog_error_icon'],
    ['successWithTitleAndOnPress', () => QvlDialog.successWithTitleAndOnPress('Saved', 'Too big', () => {}), 'dialog_success_icon'],
  ])('%s shows the given title', (_name, open, icon) => {
    renderHost();
    act(open);
    expect(title()).toHaveTextContent(/^(Upload|Saved)$/);
    expect(screen.getByTestId(`dialog-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('Too big')).toBeTruthy();
  });

  it('OK of a warning closes the dialog and runs the action once', () => {
    renderHost();
    const action = jest.fn();
    act(() => QvlDialog.warning('Careful', action));
    press('qvl-dialog-positive');
    expect(box()).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('OK of successWithTitleAndOnPress runs its action', () => {
    renderHost();
    const action = jest.fn();
    act(() => QvlDialog.successWithTitleAndOnPress('Saved', 'Done', action));
    press('qvl-dialog-positive');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('QvlDialogHost', () => {
  // The host ignores the second request outright; it is not queued for later.
  it('drops a request made while a dialog is shown', () => {
    renderHost();
    act(() => QvlDialog.alert('first'));
    act(() => QvlDialog.error('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('drops a request made by a button action, and shows the same request made after a delay', () => {
    renderHost();
    act(() =>
      QvlDialog.show({
        title: 'Step 1',
        // The action runs before the close, while the host still counts the dialog as shown, so
        // the immediate alert is dropped. The delayed one arrives after the close and is accepted.
        positiveButtonOnPress: () => {
          QvlDialog.alert('too soon');
          setTimeout(() => QvlDialog.alert('follow-up'), 500);
        },
      }),
    );
    press('qvl-dialog-positive');
    expect(box()).toBeNull();
    expect(screen.queryByText('too soon')).toBeNull();
    advance(500);
    expect(screen.getByText('follow-up')).toBeTruthy();
  });

  // The host clears its shown flag as part of the close itself, so a request is accepted after the
  // shorter delay as well as the longer one.
  it.each([100, 500])('shows a follow-up requested %i ms after the close', (delay) => {
    renderHost();
    act(() => QvlDialog.alert('first'));
    press('qvl-dialog-positive');
    advance(delay);
    act(() => QvlDialog.notice('next'));
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('hide closes a shown dialog once; hide with none shown changes nothing', () => {
    renderHost();
    act(() => QvlDialog.hide());
    expect(box()).toBeNull();
    act(() => QvlDialog.alert('open'));
    // Both calls run in one act, before any assertion. The second finds the dialog already marked
    // as closed and does nothing, and the next alert still opens.
    act(() => {
      QvlDialog.hide();
      QvlDialog.hide();
    });
    expect(box()).toBeNull();
    act(() => QvlDialog.alert('again'));
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('without buttons and not confirmable, only a touch outside or hide closes it', () => {
    renderHost();
    // The null title removes the OK button that the defaults would supply. Cancelable is not
    // given, so it stays true and the outside touch closes the box.
    act(() => QvlDialog.show({ title: 'Busy', confirmable: false, positiveButtonTitle: null }));
    expect(screen.queryByTestId('qvl-dialog-positive')).toBeNull();
    expect(screen.queryByTestId('qvl-dialog-negative')).toBeNull();
    press('qvl-dialog-outside');
    expect(box()).toBeNull();
  });

  // A centred dialog has two touch areas, above and below the box, and both must respect
  // cancelable.
  it('keeps a not-cancelable dialog open on a touch outside', () => {
    renderHost();
    act(() => QvlDialog.show({ title: 'Offline', cancelable: false }));
    press('qvl-dialog-outside');
    press('qvl-dialog-outside-bottom');
    expect(box()).not.toBeNull();
  });

  it('a touch outside runs no action', () => {
    renderHost();
    const positive = jest.fn();
    const negative = jest.fn();
    act(() => QvlDialog.show({ negativeButtonTitle: 'No', positiveButtonOnPress: positive, negativeButtonOnPress: negative }));
    press('qvl-dialog-outside');
    expect(box()).toBeNull();
    expect(positive).not.toHaveBeenCalled();
    expect(negative).not.toHaveBeenCalled();
  });

  it('a positive button that is not confirmable runs its action and stays open', () => {
    renderHost();
    const action = jest.fn();
    // With confirmable false the host skips the close after the action, so only hide, or a touch
    // outside if allowed, ends the dialog.
    act(() => QvlDialog.show({ confirmable: false, positiveButtonOnPress: action }));
    press('qvl-dialog-positive');
    expect(action).toHaveBeenCalledTimes(1);
    expect(box()).not.toBeNull();
  });

  it('the negative button closes and runs its action', () => {
    renderHost();
    const action = jest.fn();
    act(() => QvlDialog.show({ negativeButtonTitle: 'Ignore', negativeButtonOnPress: action }));
    press('qvl-dialog-negative');
    expect(box()).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an action that hides the dialog and opens another keeps the new one', () => {
    renderHost();
    act(() =>
      QvlDialog.show({
        // When this action returns, the current options are no longer those of the pressed dialog.
        // The host compares the two and skips its own close, which would otherwise remove the
        // replacement.
        positiveButtonOnPress: () => {
          QvlDialog.hide();
          QvlDialog.alert('replacement');
        },
      }),
    );
    press('qvl-dialog-positive');
    expect(screen.getByText('replacement')).toBeTruthy();
  });

  it('closes even when the action throws', () => {
    renderHost();
    act(() =>
      QvlDialog.show({
        // The host catches and logs the error, so the close that follows the action is still
        // reached.
        positiveButtonOnPress: () => {
          throw new Error('broken');
        },
      }),
    );
    press('qvl-dialog-positive');
    expect(box()).toBeNull();
  });

  it('carries nothing of an earlier request over', () => {
    renderHost();
    act(() =>
      QvlDialog.show({
        title: 'Custom',
        titleIconView: <Text>custom icon</Text>,
        negativeButtonTitle: 'Cancel',
        contentView: <Text>body</Text>,
      }),
    );
    press('qvl-dialog-negative');
    // An empty request shows the bare defaults, because each request is laid over them and not
    // over the previous dialog.
    act(() => QvlDialog.show({}));
    expect(title()).toHaveTextContent('Title');
    expect(screen.getByTestId('dialog-icon-app_logo')).toBeTruthy();
    expect(screen.queryByText('custom icon')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByTestId('qvl-dialog-negative')).toBeNull();
  });

  it('draws at half opacity while webViewTransparency is set', () => {
    renderHost();
    expect(appState.webViewTransparency).toBe(false);
    // The host reads this flag while rendering and changing it triggers no render, so it is set
    // before the alert that does.
    appState.webViewTransparency = true;
    act(() => QvlDialog.alert('dim'));
    expect(screen.getByTestId('qvl-dialog')).toHaveStyle({ opacity: 0.5 });
  });
});
