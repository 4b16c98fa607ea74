import { StackActions } from '@react-navigation/native';

interface NavigatorLike {
  getState(): { type?: string; index?: number } | undefined;
  getParent?(): NavigatorLike | undefined;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
}

// Pops the nearest stack that has something to pop. The signed-in routes are tabs, so there is
// often none; dispatching anyway would only report an action nobody handled.
export function popToTop(navigation: NavigatorLike | undefined): void {
  for (let nav = navigation; nav; nav = nav.getParent?.()) {
    const state = nav.getState();
    if (state?.type === 'stack' && (state.index ?? 0) > 0) {
      nav.dispatch(StackActions.popToTop());
      return;
    }
  }
}
