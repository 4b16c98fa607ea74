import { useLayoutEffect } from 'react';

import { trackScreenView } from '@/services/Analytics';
import { appState } from '@/state/appState';

import { rootScreens } from './rootRoutes';

const SIGN_UP = 'SignUpScreen';

export function noteSignUpShown(): void {
  const state = appState.var;
  state.prevScreen = state.currentScreen;
  state.currentScreen = SIGN_UP;
  if (state.prevScreen !== state.currentScreen) trackScreenView(SIGN_UP);
}

// The sign-up route: records itself as the current screen and hands everything on to the form.
// Its header, the sign-up bar, is the route's option in the root stack.
export function SignUpWrapper(props: object) {
  useLayoutEffect(() => {
    noteSignUpShown();
  });
  const SignUpScreen = rootScreens.SignUpScreen;
  return <SignUpScreen {...props} />;
}
