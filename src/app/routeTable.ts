import type { ComponentType } from 'react';

import { EmptyScreen } from './EmptyScreen';
import { lazyScreen, type LazyScreen } from './navigation/lazyScreen';

export interface SignedInRoute {
  name: string;
  // Receives `route` and `navigation` like any screen of the tab navigator. A built screen is
  // always a `lazyScreen`: its code loads on first use (a chunk of its own on the web).
  screen: LazyScreen | ComponentType<any>;
  // Taken down when the route loses focus and built afresh, with its stored parameters, on return.
  unmountOnBlur?: boolean;
}

// One calendar screen serves the public and the own hot dates.
const HotDate = lazyScreen(() => import('@/screens/community/hotdates/HotDate'), 'HotDate');

// One results screen serves every member list.
const ProfileSearchResults = lazyScreen(() => import('@/screens/discovery/ProfileSearchResults'), 'ProfileSearchResults');

// Another member's profile, a profile opened from a profile, and the own one.
const ProfileView = lazyScreen(() => import('@/screens/profile/ProfileView'), 'ProfileView');

// The 44 routes of the signed-in area, one line each. A built screen joins as
//   { name: 'Clubs', screen: lazyScreen(() => import('@/screens/clubs/Clubs'), 'Clubs') },
// never as a static import: that would pull it into the signed-in area's own download. Until then
// a route shows the placeholder with the route's name and parameters.
export const signedInRoutes: readonly SignedInRoute[] = [
  { name: 'Home', screen: lazyScreen(() => import('@/screens/discovery/Home'), 'Home') },
  { name: 'Preferences', screen: lazyScreen(() => import('@/screens/settings/Preferences'), 'Preferences') },
  { name: 'NotificationPreferences', screen: lazyScreen(() => import('@/screens/settings/NotificationPreferences'), 'NotificationPreferences') },
  { name: 'EnvironmentPreferences', screen: lazyScreen(() => import('@/screens/settings/EnvironmentPreferences'), 'EnvironmentPreferences') },
  { name: 'Search', screen: lazyScreen(() => import('@/screens/discovery/search/ProfileSearch'), 'ProfileSearch') },
  { name: 'SearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'FriendsSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'FavoritesSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'WhoViewedSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'NewestSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'NearSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'WhosOnSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'BlockedSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'EventAttendeesSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'UsernameSearchResults', screen: ProfileSearchResults },
  { name: 'AdvancedSearchResults', screen: ProfileSearchResults, unmountOnBlur: true },
  { name: 'Support', screen: lazyScreen(() => import('@/screens/support/Support'), 'Support') },
  { name: 'SupportList', screen: lazyScreen(() => import('@/screens/support/SupportList'), 'SupportList') },
  { name: 'VideoChat', screen: lazyScreen(() => import('@/screens/videochat/VideoChat'), 'VideoChat'), unmountOnBlur: true },
  { name: 'Chat', screen: lazyScreen(() => import('@/screens/messaging/Chat'), 'Chat'), unmountOnBlur: true },
  { name: 'MessagesList', screen: lazyScreen(() => import('@/screens/messaging/MessagesList'), 'MessagesList') },
  { name: 'More', screen: EmptyScreen },
  { name: 'MyProfile', screen: ProfileView },
  { name: 'Profile', screen: ProfileView },
  { name: 'SubProfile', screen: ProfileView },
  { name: 'ProfileEdit', screen: lazyScreen(() => import('@/screens/profileEdit/ProfileEdit'), 'ProfileEdit'), unmountOnBlur: true },
  { name: 'Account', screen: lazyScreen(() => import('@/screens/account/AccountEdit'), 'AccountEdit') },
  { name: 'Images', screen: lazyScreen(() => import('@/screens/images/Images'), 'Images') },
  { name: 'AboutScreen', screen: lazyScreen(() => import('@/screens/about/About'), 'About') },
  { name: 'UGC', screen: lazyScreen(() => import('@/screens/legal/UGC'), 'UGC') },
  { name: 'FOSTACompliance', screen: lazyScreen(() => import('@/screens/legal/FOSTACompliance'), 'FOSTACompliance') },
  { name: 'PrivacyPolicy', screen: lazyScreen(() => import('@/screens/legal/PrivacyPolicy'), 'PrivacyPolicy') },
  { name: 'TermsAndConditions', screen: lazyScreen(() => import('@/screens/legal/TermsAndConditions'), 'TermsAndConditions') },
  { name: 'Hotdate', screen: HotDate, unmountOnBlur: true },
  { name: 'MyHotdates', screen: HotDate, unmountOnBlur: true },
  { name: 'Events', screen: lazyScreen(() => import('@/screens/community/events/Events'), 'Events') },
  { name: 'TamselCruises', screen: lazyScreen(() => import('@/screens/community/cruises/TamselCruises'), 'TamselCruises') },
  { name: 'TamselQVLCruiseEventDetailsWebView', screen: lazyScreen(() => import('@/screens/community/cruises/TamselQVLCruiseEventDetailsWebView'), 'TamselQVLCruiseEventDetailsWebView') },
  { name: 'TamselMenuWebView', screen: lazyScreen(() => import('@/screens/community/cruises/TamselMenuWebView'), 'TamselMenuWebView') },
  { name: 'TamselCruiseDetailsWebView', screen: lazyScreen(() => import('@/screens/community/cruises/TamselCruiseDetailsWebView'), 'TamselCruiseDetailsWebView') },
  { name: 'QVLWebView', screen: lazyScreen(() => import('@/screens/community/webview/QVLWebView'), 'QVLWebView') },
  { name: 'Clubs', screen: lazyScreen(() => import('@/screens/community/clubs/Clubs'), 'Clubs') },
  { name: 'ClubDetail', screen: lazyScreen(() => import('@/screens/community/clubs/ClubDetail'), 'ClubDetail') },
  { name: 'Posts', screen: lazyScreen(() => import('@/screens/posts/Posts'), 'Posts') },
];

export const INITIAL_SIGNED_IN_ROUTE = 'Home';
