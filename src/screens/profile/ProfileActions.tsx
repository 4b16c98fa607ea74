/*
 * Turns a member's relationship flags into a list of actions and draws that list in two forms.
 * `menuActions` is the single source: `updateFab` maps its entries to floating menu items, and
 * `tileActions` picks a subset that `ActionTiles` draws as a row. The caller supplies the flags
 * and the handlers; nothing is stored here, so a changed flag shows only after the list is built
 * again. A separate button leads to the support screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { IconTitleButton } from '@/ui/buttons/IconTitleButton';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import type { FloatingActionItem, FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';

// The actions on another member: the floating menu and the row of tiles do the same things.

export const ACTION_COLORS = { header: AppColors.header, red: '#d32f2f', green: '#2e7d32', blue: '#1565c0' } as const;

/**
 * The flags are read by truthiness, so a missing `friend` or `share_private` counts as false and
 * offers the "friend" or "share" form.
 */
export interface ActionFlags {
  friend?: boolean;
  favorite: boolean;
  block: boolean;
  share_private?: boolean;
}

/**
 * Opposite actions have separate handlers, so a handler need not look at the flags to know which
 * way to go. The functions are passed on detached from this object, so they must not rely on
 * `this`.
 */
export interface ActionHandlers {
  message(): void;
  videoChat(): void;
  friend(): void;
  unfriend(): void;
  favorite(): void;
  unfavorite(): void;
  block(): void;
  unblock(): void;
  report(): void;
  certify(): void;
  share(): void;
  unshare(): void;
}

/**
 * `key` serves as the label's catalog key, and in the tiles also as the React key and the base of
 * the test id, so it must be unique within a list.
 */
interface Action {
  key: CatalogKey;
  icon: string;
  color: string;
  onPress: () => void;
}

// The eight menu entries, four of them in the form the flags choose.
export function menuActions(flags: ActionFlags, on: ActionHandlers): Action[] {
  // The order is a contract with `tileActions`, which picks by position. Each conditional yields
  // exactly one entry, so the positions hold whatever the flags are; a new entry belongs at the
  // end, or the positions there must change too.
  return [
    { key: 'profile_view.message', icon: 'comment', color: ACTION_COLORS.header, onPress: on.message },
    { key: 'profile_view.video_chat', icon: 'video-camera', color: ACTION_COLORS.header, onPress: on.videoChat },
    flags.friend
      ? { key: 'profile_view.unfriend', icon: 'user-times', color: ACTION_COLORS.red, onPress: on.unfriend }
      : { key: 'profile_view.friend', icon: 'user-plus', color: ACTION_COLORS.header, onPress: on.friend },
    flags.favorite
      ? { key: 'profile_view.unfavorite', icon: 'user-times', color: ACTION_COLORS.red, onPress: on.unfavorite }
      : { key: 'profile_view.favorite', icon: 'user-plus', color: ACTION_COLORS.header, onPress: on.favorite },
    flags.block
      ? { key: 'profile_view.unblock', icon: 'check', color: ACTION_COLORS.header, onPress: on.unblock }
      : { key: 'profile_view.block', icon: 'ban', color: ACTION_COLORS.red, onPress: on.block },
    { key: 'profile_view.report', icon: 'flag', color: ACTION_COLORS.red, onPress: on.report },
    { key: 'profile_view.certify', icon: 'check-circle', color: ACTION_COLORS.green, onPress: on.certify },
    flags.share_private
      ? { key: 'profile_view.unshare_private', icon: 'unlock', color: ACTION_COLORS.green, onPress: on.unshare }
      : { key: 'profile_view.share_private', icon: 'lock', color: ACTION_COLORS.blue, onPress: on.share },
  ];
}

// Message, video chat, friend, block, report, certify: the menu without favourite and sharing.
export function tileActions(flags: ActionFlags, on: ActionHandlers): Action[] {
  const menu = menuActions(flags, on);
  // Positions 3 (favourite) and 7 (sharing) are left out. Position 2 is the friend entry and 4 the
  // block entry, in whichever form the flags chose.
  return [menu[0], menu[1], menu[2], menu[4], menu[5], menu[6]];
}

export function updateFab(flags: ActionFlags, on: ActionHandlers): FloatingActionMenuData {
  // Titles are translated here, at the time of the call, so a change of language needs a new call
  // to reach the menu.
  const items: FloatingActionItem[] = menuActions(flags, on).map((action) => ({
    title: strings(action.key),
    onPress: action.onPress,
    buttonColor: action.color,
    size: 40,
    spacing: 5,
    iconName: action.icon,
    iconType: 'font-awesome',
    iconColor: 'white',
    iconSize: 25,
  }));
  // The active and inactive icon settings are equal, so a change to the icon has to be made in
  // both groups to keep them alike.
  return {
    visible: true,
    items,
    iconDegrees: 45,
    buttonColor: AppColors.header,
    activeIconName: 'menu',
    activeIconType: 'material',
    activeIconColor: 'white',
    activeIconSize: 40,
    inActiveIconName: 'menu',
    inActiveIconType: 'material',
    inActiveIconColor: 'white',
    inActiveIconSize: 40,
    onPress: null,
  };
}

/**
 * The first four labels get one line and the last two, report and certify, may wrap onto a second.
 * That rule goes by index, so it depends on the order from `tileActions`.
 */
export function ActionTiles({ flags, on, width }: { flags: ActionFlags; on: ActionHandlers; width: number }) {
  const actions = tileActions(flags, on);
  // An equal share for each tile: a width of 360 with six actions gives 60 each. Taking the count
  // from the list keeps the row filled if the selection changes.
  const tileWidth = width / actions.length;
  return (
    <View style={[styles.tiles, { width }]} testID="profile-action-tiles">
      {actions.map((action, index) => (
        <Pressable
          key={action.key}
          accessibilityRole="button"
          accessibilityLabel={strings(action.key)}
          onPress={action.onPress}
          style={[styles.tile, { width: tileWidth }]}
          testID={`profile-tile-${action.key.replace('profile_view.', '')}`}
        >
          <VectorIcon name={action.icon} type="font-awesome" size={24} color={action.color} />
          <FixedText style={styles.tileLabel} numberOfLines={index < 4 ? 1 : 2}>
            {strings(action.key)}
          </FixedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The parameters ask the support list to show its new ticket window and give it a translated
 * title.
 */
export function ContactSupportButton() {
  return (
    <IconTitleButton
      title={strings('profile_view.contact_support')}
      icon={<VectorIcon name="comment" type="font-awesome" size={20} color="white" />}
      onPress={() => navigate('SupportList', { auto_display_new_ticket_window: true, title: strings('settings.support') })}
      containerStyles={styles.support}
      testID="profile-contact-support"
    />
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', marginTop: 10 },
  tile: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  tileLabel: { fontSize: 10, textAlign: 'center', marginTop: 2 },
  support: { alignSelf: 'stretch', marginHorizontal: 8 },
});
