import { trackScreenView } from '@/services/Analytics';
import { appState } from '@/state/appState';

import { SIGNED_IN_ROUTE } from '../navigationRef';

// Records the newly focused route and reports one screen view per change of focus.
// The signed-in area itself counts as Home.
export function noteFocusedRoute(name: string): void {
  const state = appState.var;
  state.prevScreen = state.currentScreen;
  state.currentScreen = name;
  if (state.prevScreen !== state.currentScreen) {
    trackScreenView(state.prevScreen === SIGNED_IN_ROUTE || name === SIGNED_IN_ROUTE ? 'Home' : name);
  }
  state.previousRouteName = name;
}
