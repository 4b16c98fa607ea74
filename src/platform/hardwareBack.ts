import { bindBackKey } from './backKeySource';

// The hardware back key: handlers are offered the press newest first, and the first that
// reports it handled ends it. Unhandled presses fall to the navigator's own handling.
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let unbind: (() => void) | null = null;

export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

export function addHardwareBackListener(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  unbind ??= bindBackKey(pressHardwareBack);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && unbind) {
      unbind();
      unbind = null;
    }
  };
}
