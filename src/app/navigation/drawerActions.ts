import {
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';

// Two drawers are nested, so the generic drawer actions would be ambiguous: each drawer only
// answers its own three action types, and both refuse the generic toggle.
export const openLeftDrawerAction = { type: 'OPEN_LEFT_DRAWER' } as const;
export const closeLeftDrawerAction = { type: 'CLOSE_LEFT_DRAWER' } as const;
export const toggleLeftDrawerAction = { type: 'TOGGLE_LEFT_DRAWER' } as const;
export const openRightDrawerAction = { type: 'OPEN_RIGHT_DRAWER' } as const;
export const closeRightDrawerAction = { type: 'CLOSE_RIGHT_DRAWER' } as const;
export const toggleRightDrawerAction = { type: 'TOGGLE_RIGHT_DRAWER' } as const;

export type DrawerSide = 'left' | 'right';

const own: Record<DrawerSide, Record<string, { type: string }>> = {
  left: {
    [openLeftDrawerAction.type]: DrawerActions.openDrawer(),
    [closeLeftDrawerAction.type]: DrawerActions.closeDrawer(),
    [toggleLeftDrawerAction.type]: DrawerActions.toggleDrawer(),
  },
  right: {
    [openRightDrawerAction.type]: DrawerActions.openDrawer(),
    [closeRightDrawerAction.type]: DrawerActions.closeDrawer(),
    [toggleRightDrawerAction.type]: DrawerActions.toggleDrawer(),
  },
};

type DrawerState = DrawerNavigationState<ParamListBase>;

// The platform's drawer router with the side's own actions mapped onto open, close and toggle.
// Anything else goes to the platform router unchanged; what it returns null for bubbles outward.
export function sideDrawerRouter(side: DrawerSide) {
  return (options: DrawerRouterOptions): Router<DrawerState, any> => {
    const base = DrawerRouter(options);
    return {
      ...base,
      getStateForAction(state, action, config) {
        if (action.type === 'TOGGLE_DRAWER') return state;
        const mapped = own[side][action.type];
        if (mapped) return base.getStateForAction(state, mapped as never, config);
        return base.getStateForAction(state, action, config);
      },
    };
  };
}
