import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Component, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord } from '@/api/UserRecord';
import { goBack } from '@/app/navigationRef';
import { addHardwareBackListener } from '@/platform/hardwareBack';
import { trackEvent } from '@/services/Analytics';
import { reportBug } from '@/services/AppUtils';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { appState } from '@/state/appState';
import { BusEvents, EventBus, type BusHandle } from '@/state/EventBus';
import { log } from '@/platform/log';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { registerAnimations } from '@/ui/namedAnimations';
import { ZoomViewer } from '@/ui/pictures/ZoomViewer';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

import { zoomList } from './pictureRules';
import { DetailsColumn, InterestsCard, LongTexts, ProfileNameBlock } from './ProfileDetails';
import { allPrivateShared, combinePictures, contentSections, placeholderCount, shouldAskFor, upcomingHotDates } from './profileLoad';
import { ProfilePictures } from './ProfilePictures';
import type { Certification, FriendEntry, ProfileContent, ProfilePicture } from './profileRecords';
import { initialProfileState, type ProfileState } from './profileState';

const TAG = '[ProfileView]';

export type NavigateTo = '' | 'Chat' | 'Video' | 'Send Friend' | 'Accept Friend' | 'Send Cert' | 'Accept Cert' | 'Send Private Request';

export interface ProfileRouteParams {
  user?: UserRecord;
  title?: string;
}

interface Props {
  route: { name: string; params?: ProfileRouteParams };
  navigation: NavigationProp<ParamListBase>;
}

// Opacity and scale runs of the pending marks and badges.
const PROFILE_ANIMATIONS = {
  slowGlowAndPulse: { scale: [0.8, 1], opacity: [1, 1] },
  glowAndPulse: { scale: [0.6, 1], opacity: [1, 0.9] },
  glow: { scale: [1, 1], opacity: [0.5, 1] },
} as const;

const listOf = <T,>(reply: unknown, field: string): T[] => {
  const list = (reply as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
};

export function isOwnProfile(memberId: unknown): boolean {
  const own = appState.var.user_id;
  return memberId !== undefined && memberId !== null && own !== undefined && own !== null && String(memberId) === String(own);
}

function readMetricPreference(): boolean {
  const entry = appState.pref?.isMetricSystemPref;
  if (!entry) throw new Error('isMetricSystemPref is not loaded');
  return entry.value === true;
}

// One screen for every profile: another member's, a staff member's or one's own.
export class ProfileViewScreen extends Component<Props, ProfileState> {
  myProfile: boolean;
  isEmployee = false;
  remoteUser: UserRecord | undefined;
  looperIndex = 0;
  remote_share_private = false;
  navigateTo: NavigateTo = '';
  certProfiles: Record<string, unknown> = {};

  private busHandles: BusHandle[] = [];
  private removeBack: (() => void) | null = null;
  private mounted = false;
  // A newer load owns the screen; replies of an older one are dropped.
  private loadNumber = 0;

  constructor(props: Props) {
    super(props);
    const user = props.route.params?.user;
    this.myProfile = isOwnProfile(user?.USERID);
    this.remoteUser = user;
    this.state = initialProfileState(user, false);
    appState.var.maturePrompt = 1;
    appState.var.matureFreeHide = 2;
    registerAnimations(PROFILE_ANIMATIONS);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.busHandles = [
      EventBus.addListener(BusEvents.get_friends_and_certs_pending_response, () => this.forceUpdate()),
      EventBus.addListener('get_chatid_response', this.handleChatIdResponse),
    ];
    this.removeBack = addHardwareBackListener(this.handleBackButton);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loadNumber++;
    this.busHandles.forEach((handle) => EventBus.removeListener(handle));
    this.busHandles = [];
    this.removeBack?.();
    this.removeBack = null;
  }

  private routeUser(): UserRecord | undefined {
    return this.props.route.params?.user;
  }

  private isCurrent(number: number): boolean {
    return this.mounted && number === this.loadNumber;
  }

  // Every focus starts from scratch: nothing of the earlier load survives.
  onFocus = (user: UserRecord | undefined = this.routeUser()): void => {
    this.looperIndex = 0;
    this.remoteUser = user;
    this.setState(initialProfileState(user, true), () => {
      this._loadData().catch((error: unknown) => log(TAG, 'load failed', error));
    });
  };

  // The conversation-id replies are answered by the request flows of the profile actions.
  handleChatIdResponse = (): void => {};

  handleBackButton = (): boolean => {
    if (this.state.swiperFullScreen) {
      this.setState({ swiperFullScreen: false });
      return true;
    }
    this.setState({ showLoadingOverlay: true });
    goBack();
    return true;
  };

  async _loadData(): Promise<void> {
    const number = ++this.loadNumber;
    this.looperIndex = 0;
    this.remote_share_private = false;
    const memberId = this.routeUser()?.USERID;
    appState.var.remote_id = memberId;
    this.loadHotDates(memberId);
    this.myProfile = isOwnProfile(memberId);

    const certs = this.myProfile ? Api.getCertsMine() : Api.getCerts({ userid: memberId });
    certs
      .then((reply: unknown) => {
        const list = listOf<Certification>(reply, 'ARYCERTS');
        if (this.isCurrent(number) && list.length) this.setState({ certSections: list });
      })
      .catch((error: unknown) => log(TAG, 'certifications not loaded', error));

    let user: UserRecord;
    try {
      user = await Api.getUser(memberId);
    } catch (error) {
      // The overlay stays over the route's record; the next focus loads again.
      log(TAG, 'member record not loaded', error);
      return;
    }
    if (!this.isCurrent(number)) return;
    this.isEmployee = Number(user.EMPLOYEE) === 1;
    this.remoteUser = user;
    appState.var.remote_user = user;
    const friend = Number(user.FRIEND) === 1;
    if (this.myProfile) this.loadFriends();
    const favorite = Number(user.FAVORITE) === 1;
    const block = Number(user.BLOCK) === 1;
    const share_private = Number(user.PRIVATE) === 1;

    let metric = false;
    try {
      metric = readMetricPreference();
    } catch (error) {
      reportBug(error, { meta: { title: 'global.pref.isMetricSystemPref.value issue ProfileView' } });
    }

    try {
      const content: ProfileContent = await Api.getProfileContent(user.USERID as number | string);
      if (!this.isCurrent(number)) return;
      const counts = content?.CNTPICSTYPE ?? {};
      const ask = async (count: unknown, fetch: () => Promise<ProfilePicture[] | undefined>) =>
        shouldAskFor(count as string) ? ((await fetch()) ?? []) : [];
      const userid = user.USERID as number | string;
      const pub = await ask(counts.PUB, () => Api.getPublicProfilePictures(userid));
      if (!this.isCurrent(number)) return;
      const per = await ask(counts.PER, () => Api.getPersonalProfilePictures(userid));
      if (!this.isCurrent(number)) return;
      const pri = await ask(counts.PRI, () => Api.getPrivateProfilePictures(userid));
      if (!this.isCurrent(number)) return;

      this.remote_share_private = allPrivateShared(counts.PRI, pri.length);
      const placeholders = !this.remote_share_private && !this.myProfile ? placeholderCount(counts.PRI) : 0;
      this.setState({
        showLoadingOverlay: false,
        pictureObjects: combinePictures({ pub, per, pri }, placeholders),
        user,
        friend,
        favorite,
        block,
        share_private,
        metric,
        content: contentSections(content),
      });
    } catch (error) {
      log(TAG, 'long texts or pictures not loaded', error);
    }
  }

  loadFriends(): void {
    const number = this.loadNumber;
    const own = this.myProfile;
    const run = async () => {
      let friends: FriendEntry[] = [];
      let sent: FriendEntry[] = [];
      if (own) {
        friends = listOf<FriendEntry>(await Api.getFriendsPending(), 'ARYFRIENDS');
        sent = listOf<FriendEntry>(await Api.getFriendsSent(), 'ARYFRIENDS');
      }
      // Incoming requests first, then the friends.
      friends = [...friends, ...listOf<FriendEntry>(await Api.getFriendsMine(), 'ARYFRIENDS')];
      if (own && this.isCurrent(number)) this.setState({ friendSections: friends, sentFriendsSections: sent });
    };
    run().catch((error: unknown) => log(TAG, 'friendships not loaded', error));
  }

  loadHotDates(memberId: number | string | undefined): void {
    const number = this.loadNumber;
    Api.getHotDateByUser({ userid: memberId })
      .then((reply: unknown) => {
        if (!this.isCurrent(number) || memberId === undefined) return;
        this.setState({ hotDates: upcomingHotDates(listOf(reply, 'HOTDATES'), memberId) });
      })
      .catch((error: unknown) => log(TAG, 'hot dates not loaded', error));
  }

  // Reveals every mature picture at once; the flag of the pressed one is kept in the list.
  showMaturePicture = (picture: ProfilePicture): void => {
    picture.SHOWMATURE = true;
    this.setState({ showMature: true });
  };

  openZoomViewer = (): void => {
    if (!this.state.swiperFullScreen) this.setState({ swiperFullScreen: true });
  };

  closeZoomViewer = (): void => {
    this.setState({ swiperFullScreen: false });
  };

  requestPrivateAccess = (): void => {
    this.navigateTo = 'Send Private Request';
    EventBus.emit('get_chatid', [appState.var.user_id, appState.var.remote_id]);
    const own = appState.var.user as UserRecord | undefined;
    const shown = appState.var.remote_user as UserRecord | undefined;
    trackEvent('Private Image Request', 'Private Image Request Sent', {
      label: `to:${String(shown?.USERNAME ?? '')},from:${String(own?.USERNAME ?? '')}`,
      value: 1,
    });
  };

  private setLooperIndex = (index: number): void => {
    this.looperIndex = index;
  };

  render() {
    const { user, pictureObjects, showMature, swiperFullScreen, metric, content, showLoadingOverlay } = this.state;
    const pageWidth = DeviceLayout.getWidth('PORTRAIT') - 30;
    const view = { myProfile: this.myProfile, showMature };

    if (swiperFullScreen && pictureObjects) {
      const pictures = zoomList(pictureObjects, view).map(checkAndRepairImageURL);
      return (
        <View style={styles.screen} testID="profile-view">
          <ZoomViewer
            pictures={pictures}
            initialIndex={Math.min(this.looperIndex, Math.max(pictures.length - 1, 0))}
            onIndexChange={this.setLooperIndex}
            onClose={this.closeZoomViewer}
            testID="profile-zoom-viewer"
          />
        </View>
      );
    }

    const margin = getScreenContainerMargin();
    return (
      <View style={styles.screen} testID="profile-view">
        <ScrollView contentContainerStyle={[styles.page, { width: pageWidth + 2 * margin }]} style={styles.scroll} testID="profile-page">
          <ProfilePictures
            pictures={pictureObjects}
            relationship={user.RELATIONSHIP}
            myProfile={this.myProfile}
            showMature={showMature}
            size={pageWidth}
            initialIndex={this.looperIndex}
            onIndexChange={this.setLooperIndex}
            onShowMature={this.showMaturePicture}
            onOpenZoom={this.openZoomViewer}
            onRequestAccess={this.requestPrivateAccess}
          />
          <ProfileNameBlock user={user} />
          <View style={styles.columns}>
            <DetailsColumn user={user} metric={metric} />
            <InterestsCard user={user} />
          </View>
          <LongTexts content={content} width={pageWidth} />
          <View style={[styles.divider, { width: pageWidth - 2 * margin }]} />
        </ScrollView>
        {showLoadingOverlay ? <LoadingOverlay testID="profile-loading-overlay" /> : null}
      </View>
    );
  }
}

// Loads on every focus, and again when the route is given another member while it is focused.
export function ProfileView(props: Props) {
  const screen = useRef<ProfileViewScreen>(null);
  const user = props.route.params?.user;
  useFocusEffect(
    useCallback(() => {
      screen.current?.onFocus(user);
    }, [user]),
  );
  return <ProfileViewScreen ref={screen} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  page: { alignSelf: 'center', alignItems: 'center', paddingBottom: 20 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#ccc', marginTop: 12 },
});
