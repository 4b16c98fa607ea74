/*
 * Draws the left drawer and decides what a press on one of its rows does. The rows are built anew
 * on each drawing, and their badge counts are read from the shared app state, which React does not
 * watch. An event therefore has to ask for the redraw when the unread count arrives.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useReducer } from 'react';
import { ScrollView } from 'react-native';

import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';

import { useForceUpdateCount } from '../forceUpdate';
import { shownCount } from '../header/badgeCounts';
import { closeLeftDrawer_, getCurrentRouteName, navigate } from '../navigationRef';
import { showRestrictedDialog } from '../restriction/accessRestriction';
import { DrawerContainer } from './DrawerContainer';
import { DrawerRow } from './DrawerRow';
import { buildMenuItems, type MenuItem } from './menuItems';

// Hot dates stay closed while profiles may not be opened; the row explains why instead. The row of
// the screen already shown keeps that screen as it is and only puts the drawer away.
export function pressMenuItem(item: MenuItem): void {
  // Tested before the restriction, so the row of the shown screen only closes the drawer, even for
  // hot dates. Navigating would replace the parameters the screen was opened with by the row's
  // own.
  if (item.route === getCurrentRouteName()) {
    closeLeftDrawer_();
    return;
  }
  // Only an explicit true blocks the row; an unset flag lets it through.
  if (item.route === 'Hotdate' && appState.var.profileViewRestricted === true) {
    showRestrictedDialog();
    return;
  }
  // No explicit close on this path, yet the drawer tests expect the drawer shut once the new route
  // is shown.
  navigate(item.route, item.params);
}

function MenuIcon({ item }: { item: MenuItem }) {
  if (item.iconType === 'material-community') {
    return <MaterialCommunityIcons name={item.icon as never} color={AppColors.headerIcon} size={24} />;
  }
  return <FontAwesome name={item.icon as never} color={AppColors.headerIcon} size={24} />;
}

// The left drawer: the way to the app's main areas.
export function Menu(_props: { navigation?: unknown }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useForceUpdateCount();
  useEffect(() => {
    // `redraw` serves directly as the listener: the reducer ignores whatever the event passes and
    // just counts up.
    const handle = EventBus.addListener(BusEvents.get_unread_messages_count_response, redraw);
    return () => EventBus.removeListener(handle);
  }, []);

  const items = buildMenuItems();
  return (
    <DrawerContainer left title={strings('menu.menu')} testID="drawer-menu">
      <ScrollView testID="menu-list">
        {items.map((item, index) => (
          <DrawerRow
            key={index}
            testID={item.testID}
            title={item.title}
            icon={<MenuIcon item={item} />}
            badge={item.badge ? shownCount(appState.var[item.badge]) : 0}
            onPress={() => pressMenuItem(item)}
          />
        ))}
      </ScrollView>
    </DrawerContainer>
  );
}
