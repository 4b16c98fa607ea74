import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';

// Every test starts from a clean runtime state and bus.
export function resetAppState(): void {
  for (const key of Object.keys(appState.var)) delete appState.var[key];
  delete appState.webviewCanGoBack;
  delete appState.webviewBackPressFunction;
  EventBus.removeAllListeners();
}
