/*
 * Shows short notices at the bottom of the screen. QvlToast turns a call into an event on the
 * EventBus, and the mounted QvlToastHost fills the request up with the dialog defaults, shows it
 * and starts a timer to hide it. A new request replaces the toast on show and restarts the time,
 * so there is no queue.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { BusEvents, EventBus } from '@/state/EventBus';
import { ButtonDialog } from '@/ui/dialog/ButtonDialog';
import { DialogFrame } from '@/ui/dialog/DialogFrame';
import type { DialogOptions, DialogState } from '@/ui/dialog/DialogOptions';
import { presetContent, type PresetKind } from '@/ui/dialog/DialogPresets';
import { ModalDialog } from '@/ui/dialog/ModalDialog';
import { dialogDefaults, overDefaults, runAction } from '@/ui/dialog/QvlDialog';

/**
 * Counted from the latest request, in milliseconds.
 */
export const TOAST_DURATION_MS = 2500;

function send(options: DialogOptions): void {
  EventBus.emit(BusEvents.QvlToast, options);
}

/**
 * cancelable stands after the spread and so overrides whatever the preset content says.
 */
const preset = (kind: PresetKind) => (text: string) => send({ ...presetContent(kind, text), cancelable: true });

// Short notices that need no answer. Unlike the dialog, every request is shown at once.
export const QvlToast = {
  show(options: DialogOptions): void {
    send(options);
  },
  alert: preset('alert'),
  notice: preset('notice'),
  error: preset('error'),
  warning: preset('warning'),
  success: preset('success'),
};

// The one toast of the app, at the bottom of the screen, mounted once beside the dialog host.
export function QvlToastHost() {
  // One defaults object for the life of the host. It keeps hide and the effect below stable, so
  // the listener is not removed and added again on each render.
  const [defaults] = useState(dialogDefaults);
  const [current, setCurrent] = useState<{ visible: boolean; options: DialogState }>({ visible: false, options: defaults });
  // Holds the same options as the state, but handlers can read the latest request from it without
  // waiting for a render.
  const options = useRef<DialogState>(defaults);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Serves both the timer and a touch outside. Clearing the timer matters for the touch, whose
  // toast still has a hide pending.
  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    options.current = defaults;
    setCurrent({ visible: false, options: defaults });
  }, [defaults]);

  useEffect(() => {
    const handle = EventBus.addListener(BusEvents.QvlToast, (request?: DialogOptions) => {
      // Merged over the defaults, not over the previous toast, so nothing of an earlier request
      // carries over.
      const next = overDefaults(defaults, request);
      options.current = next;
      setCurrent({ visible: true, options: next });
      // Only the latest request's hide counts: an earlier one must not cut a later toast short.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(hide, TOAST_DURATION_MS);
    });
    return () => {
      EventBus.removeListener(handle);
      // A pending hide would otherwise set state on a host that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [defaults, hide]);

  const state = current.options;
  // Used to disable the box when there is nothing to run; the press itself takes its action from
  // the ref.
  const onPress = state.onModalPress;
  return (
    <ModalDialog
      visible={current.visible}
      animationType="slide"
      placement="bottom"
      overlayColor="transparent"
      opacity={1}
      onTouchOutside={() => {
        if (options.current.cancelable) hide();
      }}
      label={state.title}
      testID="qvl-toast"
    >
      <Pressable
        testID="qvl-toast-box"
        disabled={!onPress}
        onPress={() => runAction('[QvlToast]', options.current.onModalPress)}
      >
        <DialogFrame title={state.title} titleIconView={state.titleIconView} variant="toast" testID="qvl-toast-frame">
          {state.contentView ? <ButtonDialog contentView={state.contentView} renderButtons={false} testID="qvl-toast" /> : null}
        </DialogFrame>
      </Pressable>
    </ModalDialog>
  );
}
