import { useSyncExternalStore } from 'react';

import { appState } from './appState';

// Most runtime fields are read when a screen draws. The few that a screen must follow while it
// stays mounted (the approval state, which the header learns after Home is built) are written
// through here, so their readers draw again when they change.
export type WatchedField = 'approvalState';

const listeners = new Map<WatchedField, Set<() => void>>();

export function setRuntimeValue(field: WatchedField, value: unknown): void {
  if (Object.is(appState.var[field], value)) return;
  appState.var[field] = value;
  listeners.get(field)?.forEach((listener) => listener());
}

function subscriberOf(field: WatchedField) {
  return (listener: () => void) => {
    const set = listeners.get(field) ?? new Set();
    listeners.set(field, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

const subscribers = new Map<WatchedField, (listener: () => void) => () => void>();

export function useRuntimeValue(field: WatchedField): unknown {
  let subscribe = subscribers.get(field);
  if (!subscribe) {
    subscribe = subscriberOf(field);
    subscribers.set(field, subscribe);
  }
  const read = () => appState.var[field];
  return useSyncExternalStore(subscribe, read, read);
}
