import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import { log } from '@/platform/log';

import { cancelAllLocalNotifications } from '../pushHooks';

// A component that follows the app's foreground state: it holds the last state it saw.
export interface LifecycleSubscriber {
  getAppState(): string;
  setAppState(next: string): void;
}

const subscriptions = new Map<LifecycleSubscriber, NativeEventSubscription>();

function onAppStateChange(subscriber: LifecycleSubscriber, next: AppStateStatus): void {
  const previous = subscriber.getAppState() ?? '';
  // Back in front: the notices posted while away have been seen in the app.
  if ((previous.includes('inactive') || previous.includes('background')) && next === 'active') {
    cancelAllLocalNotifications();
  }
  if (previous !== next) subscriber.setAppState(next);
}

// Locks the screen to portrait and follows the app's state for the subscriber.
function mount(subscriber: LifecycleSubscriber): void {
  lockPortrait().catch((error) => log('[Lifecycle]', 'portrait lock failed', error));
  subscriptions.get(subscriber)?.remove();
  subscriptions.set(
    subscriber,
    AppState.addEventListener('change', (next) => onAppStateChange(subscriber, next)),
  );
}

// Ends what `mount` started for that subscriber; the portrait lock stays.
function unmount(subscriber: LifecycleSubscriber): void {
  subscriptions.get(subscriber)?.remove();
  subscriptions.delete(subscriber);
}

export const Lifecycle = { mount, unmount };

// The same for a function component: mounts on the first drawing, unmounts when it goes away.
export function useLifecycle(): string {
  const [appStateValue, setAppStateValue] = useState<string>(AppState.currentState ?? 'active');
  // Kept in step by setAppState, which is the only writer.
  const latest = useRef(appStateValue);
  useEffect(() => {
    const subscriber: LifecycleSubscriber = {
      getAppState: () => latest.current,
      setAppState: (next) => {
        latest.current = next;
        setAppStateValue(next);
      },
    };
    Lifecycle.mount(subscriber);
    return () => Lifecycle.unmount(subscriber);
  }, []);
  return appStateValue;
}
