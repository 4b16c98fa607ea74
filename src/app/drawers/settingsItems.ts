/*
 * Supplies two lists of one row shape: the member's own settings and the menu of the partner's
 * site. `row` and `cruise` are the two builders, and both put the navigation target into `route`
 * and `params`. Titles, the own record and the partner address are read while a list is being
 * built, so a list kept for later would hold old values.
 */
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';

import { partnerSiteAddress } from './partnerSite';

/**
 * `route` is optional because of the logout row, so code that acts on a row has to look at
 * `logout` before it navigates.
 */
export interface SettingsItem {
  title: string;
  icon: string;
  iconType?: 'font-awesome' | 'ionicon';
  route?: string;
  params?: Record<string, unknown>;
  // The logout row has no route.
  logout?: true;
  // My Profile shows the member's own picture in place of an icon.
  ownPicture?: true;
  badge?: 'unreadSupportCount' | 'unreadPendingCertsAndFriendsCount';
  testID: string;
}

/**
 * `extra` comes last and wins over the defaults. The test id follows the route, for example
 * `settings-item-Account`, so two rows with one route would share an id.
 */
const row = (titleKey: CatalogKey, icon: string, route: string, params: Record<string, unknown>, extra: Partial<SettingsItem> = {}): SettingsItem => ({
  title: strings(titleKey),
  icon,
  route,
  params,
  testID: `settings-item-${route}`,
  ...extra,
});

// The member's own things; the My Profile row takes the own record as it is at drawing time.
export function buildSettingsItems(): SettingsItem[] {
  return [
    row('settings.my_profile', '', 'MyProfile', { title: strings('screen_titles.my_profile'), user: appState.var.user }, {
      ownPicture: true,
      badge: 'unreadPendingCertsAndFriendsCount',
    }),
    row('settings.my_posts', 'feed', 'Posts', { feed: false, myPosts: true, title: strings('settings.my_posts') }),
    row('settings.edit_profile', 'address-card', 'ProfileEdit', { title: strings('settings.edit_profile') }),
    row('settings.pictures', 'image', 'Images', { title: strings('settings.pictures') }),
    row('settings.account', 'cog', 'Account', { title: strings('settings.account') }),
    row('settings.preferences', 'gears', 'Preferences', { title: strings('settings.preferences') }),
    row('settings.support', 'comment', 'SupportList', { title: strings('settings.support') }, { badge: 'unreadSupportCount' }),
    row('settings.about', 'mobile', 'AboutScreen', { title: strings('settings.about') }),
    row('settings.blocked', 'ban', 'BlockedSearchResults', {
      username: '',
      loadProfiles: 'api.getSearchBlocks',
      title: strings('settings.blocked'),
      titleIconName: 'ban',
    }),
    { title: strings('settings.log_out'), icon: 'power-off', logout: true, testID: 'settings-item-logout' },
  ];
}

const cruise = (title: string, icon: string, page: string, menuButton: string, iconType?: 'ionicon'): SettingsItem => ({
  title,
  icon,
  iconType,
  route: 'TamselMenuWebView',
  params: { webViewUrl: partnerSiteAddress() + page, menuButton },
  testID: `settings-cruise-${menuButton}`,
});

// In cruise mode the drawer is the menu of the partner's site.
export function buildCruiseItems(): SettingsItem[] {
  // These titles are fixed text and do not follow the app's language.
  return [
    cruise('Home', 'home', '', 'TamselHome'),
    cruise('About Us', 'mobile', 'About_Us.aspx', 'TamselAboutUs'),
    cruise('Our Cruises', 'boat', '', 'TamselOurCruises', 'ionicon'),
    cruise('Trips and Advice', 'power-off', '', 'TamselTipsAndAdvice'),
    cruise('FAQ', 'power-off', 'FAQ.aspx', 'TamselFAQ'),
    cruise('Contact', 'power-off', '', 'TamselContact'),
  ];
}
