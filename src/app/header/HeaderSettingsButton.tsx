import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';

import { toggleRightDrawer_ } from '../navigationRef';
import { Badge } from './Badge';
import { settingsBadgeValue } from './badgeCounts';

interface Props {
  navigation: unknown;
  isTamselScreen: boolean;
}

// Opens the settings drawer; on the partner's menu page it opens that site's own menu instead.
export function HeaderSettingsButton({ isTamselScreen }: Props) {
  const total = settingsBadgeValue();
  const onPress = () => {
    Keyboard.dismiss();
    if (appState.var.tamselMenuVisible === true && appState.var.currentScreen === 'TamselMenuWebView') {
      EventBus.emit(BusEvents.PressTamselMenu);
    } else {
      toggleRightDrawer_();
    }
  };
  return (
    <Pressable
      testID="header-settings-button"
      accessibilityRole="button"
      accessibilityLabel={total ? `${strings('settings.settings')} ${total}` : strings('settings.settings')}
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome name={isTamselScreen ? 'bars' : 'cog'} color={AppColors.headerIcon} size={30} testID="header-settings-icon" />
      <Badge value={total} testID="header-settings-badge" style={styles.badge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  badge: { position: 'absolute', left: 2, top: 0 },
});
