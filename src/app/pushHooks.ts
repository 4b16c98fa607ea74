import { NotifService } from '@/services/NotifService';
import { log } from '@/platform/log';

// The frame's two touch points with push notifications. Each goes through NotifService and
// does nothing while the service does not offer the operation yet.
type PushOperations = {
  configure?: () => unknown;
  cancelAllLocalNotifications?: () => unknown;
};

const service = () => NotifService as unknown as PushOperations;

function settle(tag: string, result: unknown): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => log('[App]', `${tag} failed`, error));
  }
}

// Started at load and never awaited: the root component is registered whatever becomes of it.
export function startPushConfiguration(): void {
  try {
    const configure = service().configure;
    if (configure) settle('push configuration', configure.call(NotifService));
    else log('[App]', 'push configuration not available yet');
  } catch (error) {
    log('[App]', 'push configuration failed', error);
  }
}

export function cancelAllLocalNotifications(): void {
  try {
    const cancel = service().cancelAllLocalNotifications;
    if (cancel) settle('cancelling local notifications', cancel.call(NotifService));
  } catch (error) {
    log('[App]', 'cancelling local notifications failed', error);
  }
}
