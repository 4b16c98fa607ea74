import type { ComponentType } from 'react';

import { ClubDetail } from '@/screens/community/clubs/ClubDetail';
import { Clubs } from '@/screens/community/clubs/Clubs';
import { Home } from '@/screens/discovery/Home';
import { ProfileSearchResults } from '@/screens/discovery/ProfileSearchResults';
import { ProfileSearch } from '@/screens/discovery/search/ProfileSearch';
import { RoutePlaceholder } from '@/screens/placeholders/RoutePlaceholder';

import { EmptyScreen } from './EmptyScreen';

export interface SignedInRoute {
  name: string;
  // Receives `route` and `navigation` like any screen of the tab navigator.
  screen: ComponentType<any>;
  // Taken down when the route loses focus and built afresh, with its stored parameters, on return.
  unmountOnBlur?: boolean;
}

// The 44 routes of the signed-in area. A screen is registered here, in its own line, when it is
// built; until then its route shows the placeholder with the route's name and parameters.
export const signedInRoutes: readonly SignedInRoute[] = [
  { name: 'Home', screen: Home },
  { name: 'Preferences', screen: RoutePlaceholder },
  { name: 'NotificationPreferences', screen: RoutePlaceholder },
  { name: 'EnvironmentPreferences', screen: RoutePlaceholder },
  { name: 'Search', screen: ProfileSearch },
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
  { name: 'Support', screen: RoutePlaceholder },
  { name: 'SupportList', screen: RoutePlaceholder },
  { name: 'VideoChat', screen: RoutePlaceholder, unmountOnBlur: true },
  { name: 'Chat', screen: RoutePlaceholder, unmountOnBlur: true },
  { name: 'MessagesList', screen: RoutePlaceholder },
  { name: 'More', screen: EmptyScreen },
  { name: 'MyProfile', screen: RoutePlaceholder },
  { name: 'Profile', screen: RoutePlaceholder },
  { name: 'SubProfile', screen: RoutePlaceholder },
  { name: 'ProfileEdit', screen: RoutePlaceholder, unmountOnBlur: true },
  { name: 'Account', screen: RoutePlaceholder },
  { name: 'Images', screen: RoutePlaceholder },
  { name: 'AboutScreen', screen: RoutePlaceholder },
  { name: 'UGC', screen: RoutePlaceholder },
  { name: 'FOSTACompliance', screen: RoutePlaceholder },
  { name: 'PrivacyPolicy', screen: RoutePlaceholder },
  { name: 'TermsAndConditions', screen: RoutePlaceholder },
  { name: 'Hotdate', screen: RoutePlaceholder, unmountOnBlur: true },
  { name: 'MyHotdates', screen: RoutePlaceholder, unmountOnBlur: true },
  { name: 'Events', screen: RoutePlaceholder },
  { name: 'TamselCruises', screen: RoutePlaceholder },
  { name: 'TamselQVLCruiseEventDetailsWebView', screen: RoutePlaceholder },
  { name: 'TamselMenuWebView', screen: RoutePlaceholder },
  { name: 'TamselCruiseDetailsWebView', screen: RoutePlaceholder },
  { name: 'QVLWebView', screen: RoutePlaceholder },
  { name: 'Clubs', screen: Clubs },
  { name: 'ClubDetail', screen: ClubDetail },
  { name: 'Posts', screen: RoutePlaceholder },
];

export const INITIAL_SIGNED_IN_ROUTE = 'Home';
