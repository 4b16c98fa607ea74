/*
 * Holds a module-level queue of alerts and draws its first entry as a modal. platformAlert can be
 * called from outside React: it appends an entry, and publishing the new queue makes the
 * subscribed host redraw. A button press or a permitted dismissal removes the entry, which brings
 * up the next one. The host must be mounted for anything to appear; until then alerts just wait in
 * the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// react-native-web's Alert draws nothing and the browser's alert() blocks the page: the web
// build draws the alert itself. Alerts asked for while one shows wait their turn, as on phones.
let queue: ShownAlert[] = [];
/**
 * Closing goes by id, so two alerts with the same title and text stay separate entries.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownAlert[]): void {
  // The array is replaced, not changed in place: useSyncExternalStore compares snapshots by
  // identity and would miss a push. It is assigned before the listeners run because they read it
  // back at once.
  queue = next;
  listeners.forEach((listener) => listener());
}

export function platformAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  // An empty list counts as no buttons; otherwise a non-cancelable alert would have nothing to
  // close it with.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

function close(alert: ShownAlert, then?: () => void): void {
  // The entry goes before the callback runs, so an alert opened by the callback joins a queue that
  // no longer holds this one, and a throwing callback can't keep it on screen.
  publish(queue.filter((entry) => entry.id !== alert.id));
  then?.();
}

// Cancel first, then the rest in their order.
const ordered = (buttons: AlertButton[]) => [...buttons.filter((b) => b.style === 'cancel'), ...buttons.filter((b) => b.style !== 'cancel')];

/**
 * Defined outside the component so its identity stays the same; a new function per render would
 * make React unsubscribe and subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
/**
 * Hands out the same array until the next publish. A fresh copy per call would look like a change
 * to React every time.
 */
const currentQueue = () => queue;

export function PlatformAlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const alert = alerts[0];
  if (!alert) return null;
  // Serves both the outside touch and the modal's close request. With cancelable left out it does
  // nothing, and onDismiss runs only from here, not after a button press.
  const dismiss = () => {
    if (alert.options.cancelable) close(alert, alert.options.onDismiss);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} accessibilityLabel={alert.title || alert.message}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} focusable={false} accessible={false} testID="platform-alert-outside" />
        <View style={styles.box} accessibilityRole="alert" testID="platform-alert">
          {alert.title ? (
            <Text style={styles.title} testID="platform-alert-title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID="platform-alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {ordered(alert.buttons).map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(alert, button.onPress)}
                testID={`platform-alert-button-${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: 'white', borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#3f51b5' },
  destructive: { color: '#d32f2f' },
});
