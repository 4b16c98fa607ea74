import { log } from '@/platform/log';

export type BusCallback = (payload?: any) => void;

export interface BusHandle {
  readonly name: string;
  readonly id: number;
}

// One app-wide bus of named events. Listeners run at once, in registration order, before emit returns.
class Bus {
  private listeners = new Map<string, { id: number; callback: BusCallback }[]>();
  private nextId = 1;

  addListener(name: string, callback: BusCallback): BusHandle {
    const id = this.nextId++;
    const list = this.listeners.get(name) ?? [];
    list.push({ id, callback });
    this.listeners.set(name, list);
    return { name, id };
  }

  removeListener(handle: BusHandle | null | undefined): void {
    if (!handle) return;
    const list = this.listeners.get(handle.name);
    if (!list) return;
    const rest = list.filter((entry) => entry.id !== handle.id);
    if (rest.length) this.listeners.set(handle.name, rest);
    else this.listeners.delete(handle.name);
  }

  emit(name: string, payload?: unknown): void {
    // A snapshot, so a listener that registers or removes during the emit doesn't disturb this round.
    const list = [...(this.listeners.get(name) ?? [])];
    for (const { callback } of list) {
      try {
        if (payload === undefined) callback();
        else callback(payload);
      } catch (error) {
        log('[EventBus]', `listener of ${name} failed`, error);
      }
    }
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const EventBus = new Bus();

export const BusEvents = {
  runInitialSetupComplete: 'runInitialSetupComplete',
  ForceUpdate: 'ForceUpdate',
  QvlDialog: 'QvlDialog',
  QvlToast: 'QvlToast',
  update_header: 'update_header',
  // A debug display may follow the debug settings; nothing listens yet.
  updateFooter: 'update_footer',
  get_friends_and_certs_pending_response: 'get_friends_and_certs_pending_response',
  get_unread_support_count_response: 'get_unread_support_count_response',
  get_unread_messages_count_response: 'get_unread_messages_count_response',
  // The realtime server has identified the member: requests for it are answered from now on.
  socketConnected: 'socketConnected',
  turnOnTamselCruiseMode: 'turnOnTamselCruiseMode',
  turnOffTamselCruiseMode: 'turnOffTamselCruiseMode',
  PressTamselMenu: 'PressTamselMenu',
} as const;
