import { useCallback, useEffect, useRef, useState } from 'react';

import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';

import { ButtonDialog } from './ButtonDialog';
import { DialogFrame } from './DialogFrame';
import { DialogIcon } from './DialogIcons';
import type { DialogOptions, DialogState } from './DialogOptions';
import { ModalDialog } from './ModalDialog';
import { presetContent, scrollingBody, type PresetKind } from './DialogPresets';

const doNothing = () => {};

function preset(kind: PresetKind, text: string, action: () => void = doNothing, title?: string): DialogOptions {
  return {
    ...presetContent(kind, text, title),
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: action,
    negativeButtonTitle: null,
    negativeButtonOnPress: doNothing,
    cancelable: true,
  };
}

function send(options: DialogOptions): void {
  EventBus.emit(BusEvents.QvlDialog, options);
}

// Requests for the one dialog of the app. A request made while a dialog is shown is dropped:
// to follow one dialog with another, let the first close and ask again 100 to 500 ms later.
export const QvlDialog = {
  show(options: DialogOptions): void {
    send(options);
  },
  hide(): void {
    send({ hide: true });
  },
  alert(text: string): void {
    send(preset('alert', text));
  },
  notice(text: string): void {
    send(preset('notice', text));
  },
  error(text: string): void {
    send(preset('error', text));
  },
  errorWithTitle(title: string, text: string): void {
    send({ ...preset('error', text, doNothing, title), contentView: scrollingBody(text) });
  },
  warning(text: string, action?: () => void): void {
    send(preset('warning', text, action));
  },
  success(text: string): void {
    send(preset('success', text));
  },
  successWithTitleAndOnPress(title: string, text: string, action: () => void): void {
    send(preset('success', text, action, title));
  },
};

export function dialogDefaults(): DialogState {
  return {
    title: 'Title',
    titleIconView: <DialogIcon name="app_logo" />,
    contentView: null,
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: doNothing,
    negativeButtonTitle: null,
    negativeButtonOnPress: doNothing,
    confirmable: true,
    cancelable: true,
  };
}

// Fields left undefined count as absent, so they keep their defaults.
export function overDefaults(defaults: DialogState, request: DialogOptions | undefined): DialogState {
  const next: DialogState = { ...defaults };
  for (const [key, value] of Object.entries(request ?? {})) {
    if (value !== undefined && key !== 'hide') (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

export function runAction(tag: string, action: (() => void) | undefined): void {
  try {
    action?.();
  } catch (error) {
    log(tag, 'action failed', error);
  }
}

// The one dialog of the app, mounted once above the navigation.
export function QvlDialogHost() {
  // Fixed when the host is built, the OK title included.
  const [defaults] = useState(dialogDefaults);
  const [current, setCurrent] = useState<{ visible: boolean; options: DialogState }>({ visible: false, options: defaults });
  // Read synchronously by the bus listener: a request during a button action must see the dialog as shown.
  const shown = useRef(false);
  const options = useRef<DialogState>(defaults);
  const close = useCallback(() => {
    shown.current = false;
    options.current = defaults;
    setCurrent({ visible: false, options: defaults });
  }, [defaults]);

  useEffect(() => {
    appState.webViewTransparency = false;
    const handle = EventBus.addListener(BusEvents.QvlDialog, (request?: DialogOptions) => {
      if (request?.hide) {
        if (shown.current) close();
        return;
      }
      if (shown.current) return;
      const next = overDefaults(defaults, request);
      shown.current = true;
      options.current = next;
      setCurrent({ visible: true, options: next });
    });
    return () => EventBus.removeListener(handle);
  }, [defaults, close]);

  // The close takes effect after the action returns, so the action still sees the dialog shown.
  // An action that hid this dialog and opened another keeps the new one.
  const onPositive = () => {
    if (!shown.current) return;
    const pressed = options.current;
    runAction('[QvlDialog]', pressed.positiveButtonOnPress);
    if (pressed.confirmable && options.current === pressed) close();
  };
  const onNegative = () => {
    if (!shown.current) return;
    const pressed = options.current;
    runAction('[QvlDialog]', pressed.negativeButtonOnPress);
    if (options.current === pressed) close();
  };
  const onTouchOutside = () => {
    if (shown.current && options.current.cancelable) close();
  };

  const state = current.options;
  return (
    <ModalDialog
      visible={current.visible}
      animationType="fade"
      placement="center"
      overlayColor={AppColors.disabledDark}
      opacity={appState.webViewTransparency ? 0.5 : 1}
      onTouchOutside={onTouchOutside}
      label={state.title}
      testID="qvl-dialog"
    >
      <DialogFrame title={state.title} titleIconView={state.titleIconView} testID="qvl-dialog-box">
        <ButtonDialog
          contentView={state.contentView}
          positiveButtonTitle={state.positiveButtonTitle}
          onPositive={onPositive}
          negativeButtonTitle={state.negativeButtonTitle}
          onNegative={onNegative}
          testID="qvl-dialog"
        />
      </DialogFrame>
    </ModalDialog>
  );
}
