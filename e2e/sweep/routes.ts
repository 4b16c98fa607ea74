import type { SweepApp } from './app';

// The screens the sweep visits, one line each: how a member reaches it through the app's own
// controls, starting from Home with both drawers closed. `route` is the route that must be
// focused once there; `name` (default: the route) names the visit and its screenshot;
// `member` signs in as another seeded member of the stand-in for that visit.
// Add the routes of a new screen here.
export interface SweepRoute {
  route: string;
  name?: string;
  member?: string;
  reach: (app: SweepApp) => Promise<void>;
}

export const sweepRoutes: SweepRoute[] = [
  { route: 'Home', reach: async () => {} },
  { route: 'Home', name: 'menu-drawer', reach: (app) => app.openMenu() },
  { route: 'Home', name: 'settings-drawer', reach: (app) => app.openSettings() },
  { route: 'Home', name: 'restore-dialog', member: 'approval99', reach: (app) => app.waitFor('home-restore-password') },
  // Under Home's restore dialog, which a member pending deletion can't leave: the Account
  // screen's restore view, reached by the e2e build's hook.
  {
    route: 'Account',
    name: 'Account-restore-view',
    member: 'approval99',
    reach: async (app) => {
      await app.page.evaluate(() => (window as unknown as { __qvlTest: { navigate(name: string): void } }).__qvlTest.navigate('Account'));
      await app.waitFor('account-restore-view');
    },
  },
  { route: 'Home', name: 'name-search-dialog', reach: (app) => app.tap('home-fab-button', 'home-fab-item-member-name-search') },
  { route: 'MessagesList', reach: (app) => app.menu('menu-item-MessagesList') },
  { route: 'MessagesList', name: 'messages-name-search-dialog', reach: (app) => app.menu('menu-item-MessagesList').then(() => app.tap('messages-fab-button')) },
  { route: 'Chat', reach: (app) => app.menu('menu-item-MessagesList').then(() => app.open('chat-row-alice-open', 'Chat')) },
  { route: 'VideoChat', reach: (app) => app.menu('menu-item-MessagesList').then(() => app.tap('chat-row-alice-video')).then(() => app.waitFor('video-chat-call')) },
  { route: 'Chat', name: 'Chat-cards', member: 'mira', reach: (app) => app.menu('menu-item-MessagesList').then(() => app.open('chat-row-manypics-open', 'Chat')) },
  { route: 'Posts', name: 'Posts-feed', reach: (app) => app.menu('menu-item-Posts') },
  { route: 'Search', reach: (app) => app.menu('menu-item-Search') },
  { route: 'AdvancedSearchResults', reach: (app) => app.menu('menu-item-Search').then(() => app.tap('search-submit')) },
  { route: 'FriendsSearchResults', reach: (app) => app.menu('menu-item-FriendsSearchResults') },
  { route: 'FavoritesSearchResults', reach: (app) => app.menu('menu-item-FavoritesSearchResults') },
  { route: 'WhoViewedSearchResults', reach: (app) => app.menu('menu-item-WhoViewedSearchResults') },
  { route: 'NewestSearchResults', reach: (app) => app.tap('home-section-newest-row-see-more') },
  { route: 'NearSearchResults', reach: (app) => app.menu('menu-item-NearSearchResults') },
  { route: 'NearSearchResults', name: 'NearSearchResults-map', reach: (app) => app.menu('menu-item-NearSearchResults').then(() => app.tap('map-menu-button')) },
  { route: 'WhosOnSearchResults', reach: (app) => app.tap('home-section-whosOn-header') },
  { route: 'UsernameSearchResults', reach: (app) => app.tap('home-fab-button', 'home-fab-item-member-name-search').then(() => app.type('home-name-search-input', 'alice')).then(() => app.tap('qvl-dialog-positive')) },
  { route: 'Profile', reach: (app) => app.tap('home-section-newest-row-card-0') },
  { route: 'Hotdate', reach: (app) => app.menu('menu-item-Hotdate') },
  { route: 'Hotdate', name: 'Hotdate-search', reach: (app) => app.menu('menu-item-Hotdate').then(() => app.tap('hot-dates-fab-button', 'hot-dates-fab-item-search-hot-dates')) },
  { route: 'Hotdate', name: 'Hotdate-form', reach: (app) => app.menu('menu-item-Hotdate').then(() => app.tap('hot-dates-fab-button', 'hot-dates-fab-item-add-new-hot-date')) },
  { route: 'MyHotdates', member: 'alice', reach: (app) => app.menu('menu-item-Hotdate').then(() => app.tap('hot-dates-fab-button', 'hot-dates-fab-item-my-hot-dates')) },
  { route: 'Events', reach: (app) => app.menu('menu-item-Events') },
  { route: 'Clubs', reach: (app) => app.menu('menu-item-Clubs') },
  { route: 'Clubs', name: 'Clubs-search-dialog', reach: (app) => app.menu('menu-item-Clubs').then(() => app.tap('clubs-search-button-button', 'clubs-location-input')) },
  { route: 'ClubDetail', reach: (app) => app.menu('menu-item-Clubs').then(() => app.tap('club-card-61-name')).then(() => app.waitFor('club-detail-map')) },
  // Until the event card opens it: the e2e build's hook, as the card will, on an event page without attendee pictures.
  {
    route: 'QVLWebView',
    reach: async (app) => {
      await app.page.evaluate(() => (window as unknown as { __qvlTest: { openEventPage(id: number): void } }).__qvlTest.openEventPage(402));
      await app.waitFor('qvl_webview_page');
      await app.page.locator('[data-testid="qvl_webview_overlay"]').waitFor({ state: 'detached', timeout: 20_000 });
    },
  },
  { route: 'MyProfile', reach: (app) => app.settings('settings-item-MyProfile') },
  { route: 'Posts', name: 'Posts-mine', reach: (app) => app.settings('settings-item-Posts') },
  { route: 'ProfileEdit', reach: (app) => app.settings('settings-item-ProfileEdit') },
  { route: 'ProfileEdit', name: 'ProfileEdit-pending-dialog', member: 'editor', reach: (app) => app.settings('settings-item-ProfileEdit').then(() => app.tap('pending-banner')).then(() => app.waitFor('pending-banner-dialog')) },
  // Follows the dialog above: its OK, then an edit.
  { route: 'ProfileEdit', name: 'ProfileEdit-unsaved', member: 'editor', reach: (app) => app.tap('qvl-dialog-positive').then(() => app.type('profile-edit-tagline', 'A tagline that is not yet saved')).then(() => app.waitFor('unsaved-bar')) },
  { route: 'Images', reach: (app) => app.settings('settings-item-Images') },
  { route: 'Images', name: 'Images-pending', member: 'lens', reach: (app) => app.settings('settings-item-Images').then(() => app.waitFor('images-pending-section')) },
  {
    route: 'Images',
    name: 'Images-chat',
    member: 'lens',
    reach: (app) => app.menu('menu-item-MessagesList').then(() => app.tap('chat-row-shutter-open', 'chat-add-picture')).then(() => app.waitFor('images-approved-section')),
  },
  { route: 'Account', reach: (app) => app.settings('settings-item-Account') },
  { route: 'Preferences', reach: (app) => app.settings('settings-item-Preferences') },
  { route: 'NotificationPreferences', reach: (app) => app.settings('settings-item-Preferences').then(() => app.tap('preferences-app-row-notifications')) },
  { route: 'SupportList', reach: (app) => app.settings('settings-item-SupportList') },
  { route: 'SupportList', name: 'SupportList-tickets', member: 'helpme', reach: (app) => app.settings('settings-item-SupportList').then(() => app.waitFor('support-row-0')) },
  { route: 'Support', name: 'Support-closed', member: 'helpme', reach: (app) => app.page.getByTestId('support-list').getByText('Billing', { exact: true }).click().then(() => app.waitFor('support-topic')) },
  { route: 'SupportList', name: 'SupportList-new-ticket', reach: (app) => app.settings('settings-item-SupportList').then(() => app.tap('support-fab-button', 'support-message-input')) },
  { route: 'AboutScreen', reach: (app) => app.settings('settings-item-AboutScreen') },
  { route: 'UGC', reach: (app) => app.settings('settings-item-AboutScreen').then(() => app.tap('about-link-UGC')) },
  { route: 'FOSTACompliance', reach: (app) => app.settings('settings-item-AboutScreen').then(() => app.tap('about-link-FOSTACompliance')) },
  { route: 'PrivacyPolicy', reach: (app) => app.settings('settings-item-AboutScreen').then(() => app.tap('about-link-PrivacyPolicy')) },
  { route: 'TermsAndConditions', reach: (app) => app.settings('settings-item-AboutScreen').then(() => app.tap('about-link-TermsAndConditions')) },
  { route: 'BlockedSearchResults', reach: (app) => app.settings('settings-item-BlockedSearchResults') },
  // Profiles as gallery sees them, one visit leading to the next: mira's mature and locked
  // pictures, the action menu, the zoom viewer, the own boxes, and a profile opened from them.
  {
    route: 'Profile',
    name: 'Profile-pictures',
    member: 'gallery',
    reach: (app) =>
      app
        .tap('home-fab-button', 'home-fab-item-member-name-search')
        .then(() => app.type('home-name-search-input', 'mira'))
        .then(() => app.tap('qvl-dialog-positive', 'card-row-0-card-0'))
        .then(() => app.waitFor('profile-picture-0-plain')),
  },
  { route: 'Profile', name: 'Profile-menu', member: 'gallery', reach: (app) => app.tap('profile-action-menu-button') },
  { route: 'Profile', name: 'Profile-zoom', member: 'gallery', reach: (app) => app.tap('profile-action-menu-button', 'profile-picture-0-open') },
  {
    route: 'MyProfile',
    name: 'MyProfile-boxes',
    member: 'gallery',
    reach: (app) =>
      app
        .tap('profile-zoom-viewer-close')
        .then(() => app.settings('settings-item-MyProfile'))
        .then(() => app.tap('profile-friends-box-main-header-0', 'profile-certs-box-main-header-0')),
  },
  { route: 'SubProfile', member: 'gallery', reach: (app) => app.tap('profile-friend-0-avatar').then(() => app.waitFor('profile-action-tiles')) },
  // The partner cruises, one visit leading to the next (in cruise mode the drawers are the
  // partner's, so the visits don't return Home in between). Nothing in the app opens the
  // cruise list: the web build reaches it by its address, here through the test hook.
  {
    route: 'TamselCruises',
    member: 'bob',
    reach: async (app) => {
      await app.page.evaluate(() => (window as unknown as { __qvlTest: { navigate(name: string): void } }).__qvlTest.navigate('TamselCruises'));
      await app.waitFor('cruise-card-0-title');
    },
  },
  { route: 'TamselQVLCruiseEventDetailsWebView', member: 'bob', reach: (app) => app.tap('cruise-card-0-press').then(() => app.waitFor('cruise-detail')) },
  { route: 'TamselCruiseDetailsWebView', member: 'bob', reach: (app) => app.tap('cruise-detail-itinerary').then(() => app.waitFor('tamsel-cruise-details-page')) },
  { route: 'TamselMenuWebView', member: 'bob', reach: (app) => app.tap('header-settings-button', 'settings-cruise-TamselFAQ').then(() => app.waitFor('tamsel-menu-page')) },
];
