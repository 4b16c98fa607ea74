import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useLocale, useNavigationState, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/platform/detection';
import { SignedInKeyboardProvider } from '@/platform/SignedInKeyboardProvider';
import { takeStartRoute } from '@/platform/startAddress';

import { Menu } from '../drawers/Menu';
import { Settings } from '../drawers/Settings';
import { useForceUpdateCount } from '../forceUpdate';
import { Header } from '../header/Header';
import { focusedRouteOf, getCurrentRouteName, isAreaNavigator, navigate, navigationRef, SIGNED_IN_ROUTE } from '../navigationRef';
import { INITIAL_SIGNED_IN_ROUTE, signedInRoutes } from '../routeTable';
import { createRoutedDrawerNavigator } from './createRoutedDrawerNavigator';
import { sideDrawerRouter } from './drawerActions';
import { titleOfRoute } from './routeTitle';
import { noteFocusedRoute } from './screenTracking';
import { isLazyScreen } from './lazyScreen';
import { unmountOnBlur } from './UnmountOnBlur';

const LeftDrawer = createRoutedDrawerNavigator(sideDrawerRouter('left'));
const RightDrawer = createRoutedDrawerNavigator(sideDrawerRouter('right'));
const Tabs = createBottomTabNavigator();

// Built once, so a route's screen keeps its identity across drawings.
const routeScreens: { name: string; component: ComponentType<any> }[] = signedInRoutes.map((route) => ({
  name: route.name,
  component: route.unmountOnBlur ? unmountOnBlur(route.screen) : route.screen,
}));

// The area draws its first screen at once when that screen's code came with the area's.
export async function preloadFirstRoute(): Promise<void> {
  const first = signedInRoutes.find((route) => route.name === INITIAL_SIGNED_IN_ROUTE)?.screen;
  if (isLazyScreen(first)) await first.preload();
}

// The tab bar lists no route: an empty row that keeps the bottom safe-area inset.
function EmptyTabBar() {
  const insets = useSafeAreaInsets();
  return <View testID="empty-tab-bar" style={{ height: insets.bottom }} />;
}

const renderEmptyTabBar = () => <EmptyTabBar />;

// Routes that only an address opens (the web build's address bar).
const ADDRESS_ROUTES = ['TamselCruises'];

function MainStackNavigator() {
  // Once the first screen is in the navigation state, so the route exists to go to.
  useEffect(() => {
    const name = takeStartRoute(ADDRESS_ROUTES);
    if (!name) return undefined;
    let pending = true;
    const go = () => {
      if (!pending || getCurrentRouteName() !== INITIAL_SIGNED_IN_ROUTE) return;
      pending = false;
      navigate(name);
    };
    const unsubscribe = navigationRef.addListener('state', go);
    go();
    return unsubscribe;
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={INITIAL_SIGNED_IN_ROUTE}
      backBehavior="history"
      tabBar={renderEmptyTabBar}
      screenOptions={{ headerShown: false }}
    >
      {routeScreens.map((route) => (
        <Tabs.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Tabs.Navigator>
  );
}

// A closed drawer waits beside the screen; the scene clips it, or right to left the page could
// scroll sideways to it.
const drawerScreenOptions = { headerShown: false, drawerType: 'front' as const, sceneStyle: { overflow: 'hidden' as const } };

// Each drawer slides in from the side of its button: the menu's at the start of the header,
// the settings' at its end, which right to left puts the other way round.
function useDrawerSides(): { menu: 'left' | 'right'; settings: 'left' | 'right' } {
  const rtl = useLocale().direction === 'rtl';
  return rtl ? { menu: 'right', settings: 'left' } : { menu: 'left', settings: 'right' };
}

function RightDrawerNavigator() {
  const sides = useDrawerSides();
  return (
    <RightDrawer.Navigator
      initialRouteName="MainStackNavigator"
      drawerContent={(props) => <Settings navigation={props.navigation} />}
      screenOptions={{ ...drawerScreenOptions, drawerPosition: sides.settings }}
    >
      <RightDrawer.Screen name="MainStackNavigator" component={MainStackNavigator} />
    </RightDrawer.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface Props {
  navigation: unknown;
  route: { key: string; name: string; state?: AnyState };
}

// The signed-in area: the header above the menu drawer, around the settings drawer, around the
// tab navigator of the signed-in routes. Each drawing takes the title from the focused route
// and, once laid out, records that route and reports the screen view.
export function SignedInArea({ navigation, route }: Props) {
  useForceUpdateCount();
  // Subscribing to the root stack's state redraws the area on every change inside it.
  const ownRoute = useNavigationState((state) => state.routes.find((item) => item.key === route.key)) as
    | { state?: AnyState }
    | undefined;
  const focused = focusedRouteOf(ownRoute?.state ?? route.state) ?? { name: SIGNED_IN_ROUTE };
  const title = titleOfRoute(focused);
  const showBackButton = isIOS && title !== 'Home';
  const sides = useDrawerSides();

  // After the screens of this pass have drawn: they still see the route focused before.
  // Before its navigators report a state of their own, the area shows its first route.
  const focusedName = isAreaNavigator(focused.name) ? INITIAL_SIGNED_IN_ROUTE : focused.name;
  useLayoutEffect(() => {
    noteFocusedRoute(focusedName);
  });

  // Popup menus and the keyboard tracker of the chat view are only used here, so their providers
  // load with the area.
  return (
    <SignedInKeyboardProvider>
      <MenuProvider>
        <View style={styles.area} testID="signed-in-area">
          <Header title={title} showBackButton={showBackButton} navigation={navigation} />
          <View style={styles.area}>
            <LeftDrawer.Navigator
              initialRouteName="RightDrawerNavigator"
              drawerContent={(props) => <Menu navigation={props.navigation} />}
              screenOptions={{ ...drawerScreenOptions, drawerPosition: sides.menu }}
            >
              <LeftDrawer.Screen name="RightDrawerNavigator" component={RightDrawerNavigator} />
            </LeftDrawer.Navigator>
          </View>
        </View>
      </MenuProvider>
    </SignedInKeyboardProvider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
