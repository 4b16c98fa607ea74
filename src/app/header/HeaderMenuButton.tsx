import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';

import { toggleLeftDrawer_ } from '../navigationRef';
import { Badge } from './Badge';
import { menuBadgeValue } from './badgeCounts';

interface Props {
  navigation: unknown;
}

// Opens and closes the menu drawer; its badge adds unread messages and friend requests.
export function HeaderMenuButton(_props: Props) {
  const total = menuBadgeValue();
  const onPress = () => {
    Keyboard.dismiss();
    toggleLeftDrawer_();
  };
  return (
    <Pressable testID="header-menu-button" accessibilityRole="button" accessibilityLabel={total ? `${strings('menu.menu')} ${total}` : strings('menu.menu')} onPress={onPress} style={styles.button}>
      <FontAwesome name="bars" color={AppColors.headerIcon} size={30} />
      <Badge value={total} testID="header-menu-badge" style={styles.badge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row', alignItems: 'flex-start' },
  badge: { marginLeft: -6, marginTop: -2 },
});
