import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  closeLeftDrawerAction,
  closeRightDrawerAction,
  openLeftDrawerAction,
  openRightDrawerAction,
  toggleLeftDrawerAction,
  toggleRightDrawerAction,
} from './navigation/drawerActions';

export const SIGNED_IN_ROUTE = 'HomeDrawerNavigator';

// The signed-in area and the navigators nested in it. A nested navigator reports its state
// only once something changes inside it, so until then the area is at its first route.
const AREA_NAVIGATORS = new Set([SIGNED_IN_ROUTE, 'RightDrawerNavigator', 'MainStackNavigator']);

export function isAreaNavigator(name: string): boolean {
  return AREA_NAVIGATORS.has(name);
}

// The one navigation reference, so services and widgets outside screens can navigate.
// Every function here does nothing until the container exists.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Navigation = { dispatch(action: NavigationAction | { type: string }): void };

function ready(): boolean {
  return navigationRef.isReady();
}

// The signed-in area always starts afresh: the whole root stack becomes one new area at Home.
export function resetToSignedIn(): void {
  if (ready()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SIGNED_IN_ROUTE }] }));
}

// Parameters given are merged over the route's earlier ones; without any the old ones stay.
export function navigate(name: string, params?: object): void {
  if (!ready()) return;
  if (name === SIGNED_IN_ROUTE) {
    resetToSignedIn();
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params, { merge: true }));
}

export function goBack(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function dispatch(action: NavigationAction | { type: string }): void {
  if (ready()) navigationRef.dispatch(action as NavigationAction);
}

export function getCurrentRouteName(): string | undefined {
  return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function getCurrentRouteParams(): Record<string, unknown> | undefined {
  return ready() ? (navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined) : undefined;
}

export function getCurrentRouteState(): NavigationState | undefined {
  return ready() ? navigationRef.getRootState() : undefined;
}

export function getCurrentRoutesArray(): NavigationState['routes'] | undefined {
  return getCurrentRouteState()?.routes;
}

// The container can read the focused screen's options but not set them: screens set their own.
export function getCurrentOptions(): object | undefined {
  return ready() ? navigationRef.getCurrentOptions() : undefined;
}

export function replace(name: string, params?: object): void {
  if (ready()) navigationRef.dispatch(StackActions.replace(name, params));
}

// Through the container: the header's buttons.
export function toggleLeftDrawer_(): void {
  dispatch(toggleLeftDrawerAction);
}
export function toggleRightDrawer_(): void {
  dispatch(toggleRightDrawerAction);
}
export function openLeftDrawer_(): void {
  dispatch(openLeftDrawerAction);
}
export function openRightDrawer_(): void {
  dispatch(openRightDrawerAction);
}
export function closeLeftDrawer_(): void {
  dispatch(closeLeftDrawerAction);
}
export function closeRightDrawer_(): void {
  dispatch(closeRightDrawerAction);
}

// Through a navigation object that the caller holds.
export const openLeftDrawer = (navigation: Navigation) => navigation.dispatch(openLeftDrawerAction);
export const closeLeftDrawer = (navigation: Navigation) => navigation.dispatch(closeLeftDrawerAction);
export const toggleLeftDrawer = (navigation: Navigation) => navigation.dispatch(toggleLeftDrawerAction);
export const openRightDrawer = (navigation: Navigation) => navigation.dispatch(openRightDrawerAction);
export const closeRightDrawer = (navigation: Navigation) => navigation.dispatch(closeRightDrawerAction);
export const toggleRightDrawer = (navigation: Navigation) => navigation.dispatch(toggleRightDrawerAction);

type AnyState = NavigationState | PartialState<NavigationState>;
export interface FocusedRoute {
  name: string;
  params?: Record<string, unknown>;
}

// The route focused in a (possibly nested) state: each navigator's index, all the way down.
export function focusedRouteOf(state: AnyState | undefined): FocusedRoute | undefined {
  let current = state;
  let found: FocusedRoute | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    found = { name: route.name, params: route.params as Record<string, unknown> | undefined };
    current = route.state as AnyState | undefined;
  }
  return found;
}
