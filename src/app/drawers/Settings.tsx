import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView } from 'react-native';

import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';

import { useForceUpdateCount } from '../forceUpdate';
import { shownCount } from '../header/badgeCounts';
import { getCurrentRouteName, navigate } from '../navigationRef';
import { DrawerContainer, useCruiseMode } from './DrawerContainer';
import { DrawerRow } from './DrawerRow';
import { logOut } from './logout';
import { OwnPicture } from './OwnPicture';
import { buildCruiseItems, buildSettingsItems, type SettingsItem } from './settingsItems';

// The press of one row: the logout always runs; a normal row for the route already in front does nothing.
// The focused route is read at the press, so a drawer drawn before a navigation still knows.
export function settingsPressAction(item: SettingsItem, cruiseMode: boolean): () => void {
  if (item.logout) {
    return () => {
      logOut().catch((error) => log('[Settings]', 'logout failed', error));
    };
  }
  return () => {
    if (!cruiseMode && item.route === getCurrentRouteName()) return;
    navigate(item.route as string, item.params);
  };
}

function RowIcon({ item, color }: { item: SettingsItem; color: string }) {
  if (item.ownPicture) return <OwnPicture user={appState.var.user} />;
  if (item.iconType === 'ionicon') return <Ionicons name={item.icon as never} color={color} size={24} />;
  return <FontAwesome name={item.icon as never} color={color} size={24} />;
}

// The right drawer: the member's own things and the logout; in cruise mode the partner's menu.
export function Settings(_props: { navigation?: unknown }) {
  const cruiseMode = useCruiseMode();
  useForceUpdateCount();
  const items = cruiseMode ? buildCruiseItems() : buildSettingsItems();
  const rowColour = cruiseMode ? AppColors.tamselDark : AppColors.headerShade;
  const textColour = cruiseMode ? AppColors.tamselHeader : AppColors.headerIcon;

  return (
    <DrawerContainer right title={strings('settings.settings')} testID="drawer-settings">
      <ScrollView testID="settings-list">
        {items.map((item, index) => (
          <DrawerRow
            key={index}
            testID={item.testID}
            alignRight
            title={item.title}
            icon={<RowIcon item={item} color={textColour} />}
            backgroundColor={item.ownPicture ? AppColors.headerShade : rowColour}
            textColor={textColour}
            badge={item.badge ? shownCount(appState.var[item.badge]) : 0}
            onPress={settingsPressAction(item, cruiseMode)}
          />
        ))}
      </ScrollView>
    </DrawerContainer>
  );
}
