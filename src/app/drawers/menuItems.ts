/*
 * Describes the rows of the menu drawer as plain data: what each shows, where it leads and which
 * count it carries. `buildMenuItems` assembles them through `item`, which fills in the shared
 * fields, and `search`, which shapes the params of the profile lists. Nothing is cached, so a
 * caller gets new objects and freshly looked-up titles on each call.
 */
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';

export interface DrawerRoute {
  route: string;
  params?: Record<string, unknown>;
}

export interface MenuItem extends DrawerRoute {
  /**
   * Holds the translated title, so it changes with the language and has to stay unique among the
   * rows.
   */
  _key: string;
  title: string;
  icon: string;
  iconType?: 'font-awesome' | 'material-community';
  hideChevron: true;
  // The runtime count its badge shows.
  badge?: 'unreadMessageCount' | 'unreadPendingFriendsCount';
  testID: string;
}

/**
 * `extra` is spread last, so it can add a badge or icon type and would also override a default.
 * The test id comes from the route: 'Clubs' gives `menu-item-Clubs`.
 */
function item(
  key: CatalogKey,
  icon: string,
  route: string,
  params?: Record<string, unknown>,
  extra: Partial<MenuItem> = {},
): MenuItem {
  const title = strings(key);
  return { _key: title, title, icon, route, params, hideChevron: true, testID: `menu-item-${route}`, ...extra };
}

/**
 * `loadProfiles` is the loader's name as text, not a function, so the params stay plain data.
 * Without `searchProps` the key is left out altogether rather than set to undefined.
 */
const search = (loadProfiles: string, titleKey: CatalogKey, titleIconName: string, searchProps?: Record<string, unknown>) => ({
  username: '',
  loadProfiles,
  title: strings(titleKey),
  titleIconName,
  ...(searchProps ? { searchProps } : {}),
});

// The menu drawer's rows, in order, built anew on every drawing so they follow the language.
export function buildMenuItems(): MenuItem[] {
  return [
    item('menu.home', 'home', 'Home'),
    item('menu.messages', 'message-video', 'MessagesList', { title: strings('screen_titles.messages_list') }, {
      iconType: 'material-community',
      badge: 'unreadMessageCount',
    }),
    item('menu.feed', 'feed', 'Posts', { feed: true, myPosts: false, title: strings('menu.feed') }),
    item('menu.search', 'search', 'Search', { title: strings('menu.search') }),
    item('menu.friends', 'users', 'FriendsSearchResults', search('api.getSearchFriends', 'menu.friends', 'users'), {
      badge: 'unreadPendingFriendsCount',
    }),
    item('menu.favorites', 'star', 'FavoritesSearchResults', search('api.getSearchFavorites', 'menu.favorites', 'users')),
    item(
      'menu.who_viewed_me',
      'user-secret',
      'WhoViewedSearchResults',
      search('api.getSearchWhoViewed', 'menu.who_viewed_me', 'user-secret', { sort: 'view', haspics: true }),
    ),
    item(
      'menu.newest_matches',
      'bullseye',
      'NewestSearchResults',
      search('api.getSearchNew', 'menu.newest_matches', 'bullseye', { sort: 'join', haspics: true }),
    ),
    item(
      'menu.near_matches',
      'map-marker',
      'NearSearchResults',
      search('api.getSearchNear', 'menu.near_matches', 'map-marker', { sort: 'distance', haspics: true }),
    ),
    item(
      'menu.who_is_on',
      'globe',
      'WhosOnSearchResults',
      search('api.getSearchWhoIsOn', 'menu.who_is_on', 'globe', { sort: 'distance', haspics: true, laston: 0 }),
    ),
    item('menu.hot_dates', 'heartbeat', 'Hotdate', { title: strings('menu.hot_dates') }),
    item('menu.events', 'calendar', 'Events', { title: strings('menu.events') }),
    item('menu.clubs', 'music', 'Clubs', { title: strings('menu.clubs') }),
  ];
}
