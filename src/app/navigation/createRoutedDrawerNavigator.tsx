/*
 * Builds drawer navigators around a router supplied by the caller. The routing properties and that
 * router go through useNavigationBuilder, and the state, descriptors and navigation it returns
 * feed the drawer view.
 */
import {
  DrawerView,
  type DrawerNavigationOptions,
  type DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

type RouterFactory = (options: DrawerRouterOptions) => Router<DrawerNavigationState<ParamListBase>, any>;

interface TypedDrawer {
  Navigator: ComponentType<Omit<DrawerNavigatorProps, 'UNSTABLE_router'>>;
  Screen: ComponentType<{ name: string; component: ComponentType<any>; options?: DrawerNavigationOptions }>;
}

// A drawer navigator whose router is given: the builder gets the routing properties, the
// platform's drawer view gets everything else (content, position) with the built state.
export function createRoutedDrawerNavigator(router: RouterFactory): TypedDrawer {
  // The default for defaultStatus is filled in here because both the router and the view receive
  // it, and they must agree on the drawer's resting status.
  function RoutedDrawerNavigator({
    id,
    initialRouteName,
    defaultStatus = 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    ...rest
  }: DrawerNavigatorProps) {
    // The casts to never switch off type checking, so a misspelt option would still compile.
    const { state, descriptors, navigation, render } = useNavigationBuilder(router as never, {
      id,
      initialRouteName,
      defaultStatus,
      backBehavior,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
    } as never);
    // render wraps the view in the contexts that screens and nested navigators read. The spread
    // comes first so the built state wins over a property of the same name.
    return render(
      <DrawerView
        {...rest}
        defaultStatus={defaultStatus}
        state={state as DrawerNavigationState<ParamListBase>}
        descriptors={descriptors as never}
        navigation={navigation as never}
      />,
    );
  }
  // Every call makes a new component type, so create a navigator once, outside rendering, or its
  // screens would remount.
  return createNavigatorFactory(RoutedDrawerNavigator)() as TypedDrawer;
}
