/*
 * Shows a member's profile: pictures, details, actions, certification and friendship lists, hot
 * dates and the wall of posts. ProfileView is the route component; on focus it calls onFocus of
 * the class screen, which resets the state and runs _loadData. Hot dates and certifications load
 * beside the member record, while the long texts and pictures wait for it and arrive in one
 * update. Actions that need a conversation id note their purpose in navigateTo, emit get_chatid
 * and are finished by handleChatIdResponse. Pictures, tiles and boxes are separate components that
 * report back through the handlers passed in render.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Component, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord, UserThumb } from '@/api/UserRecord';
import { goBack } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { addHardwareBackListener } from '@/platform/hardwareBack';
import { trackEvent } from '@/services/Analytics';
import { reportBug } from '@/services/AppUtils';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { appState } from '@/state/appState';
import { BusEvents, EventBus, type BusHandle } from '@/state/EventBus';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { registerAnimations } from '@/ui/namedAnimations';
import { ZoomViewer } from '@/ui/pictures/ZoomViewer';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

import { Posts } from '@/screens/posts/Posts';

import { answerChatIdReply, chatIdOf, type NavigateTo } from './chatIdReplies';
import { zoomList } from './pictureRules';
import { ActionTiles, ContactSupportButton, updateFab, type ActionHandlers } from './ProfileActions';
import { ProfileBoxes, type BoxActions, type BoxLists } from './ProfileBoxes';
import {
  confirmToggle,
  reasonText,
  showCertifyUserDialog,
  showFriendUserDialog,
  showReportUserDialog,
  showUnFriendUserDialog,
  type ProfileActionHost,
} from './profileDialogs';
import { ProfileHotDateCard } from './ProfileHotDateCard';
import { DetailsColumn, InterestsCard, LongTexts, ProfileNameBlock } from './ProfileDetails';
import { allPrivateShared, combinePictures, contentSections, placeholderCount, shouldAskFor, upcomingHotDates } from './profileLoad';
import { ProfilePictures } from './ProfilePictures';
import { certIsPending, type Certification, type FriendEntry, type ProfileContent, type ProfilePicture } from './profileRecords';
import { initialProfileState, type ProfileState } from './profileState';

const TAG = '[ProfileView]';

export type { NavigateTo } from './chatIdReplies';

/**
 * USERID is the one field the load takes from the route's user; the rest is shown until the
 * fetched record replaces it. A missing title is filled in by ProfileView.
 */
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

/**
 * Gives an empty list when the reply is null, lacks the field or holds something else there, so
 * callers can spread or count the result without a check. The entries themselves are only cast,
 * not tested.
 */
const listOf = <T,>(reply: unknown, field: string): T[] => {
  const list = (reply as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
};

const ownName = () => String((appState.var.user as UserRecord | undefined)?.USERNAME ?? '');

/**
 * Ids are compared as text, so 7 and '7' are the same member. A missing id on either side gives
 * false; without those checks, two undefined ids would match and a profile without a member would
 * count as one's own.
 */
export function isOwnProfile(memberId: unknown): boolean {
  const own = appState.var.user_id;
  return memberId !== undefined && memberId !== null && own !== undefined && own !== null && String(memberId) === String(own);
}

/**
 * Throws when the entry is missing so that the load can report it and go on with false. Only a
 * strict true counts; 1 or 'true' reads as false.
 */
function readMetricPreference(): boolean {
  const entry = appState.pref?.isMetricSystemPref;
  if (!entry) throw new Error('isMetricSystemPref is not loaded');
  return entry.value === true;
}

// One screen for every profile: another member's, a staff member's or one's own.
export class ProfileViewScreen extends Component<Props, ProfileState> {
  /**
   * Set in the constructor for the first render and again by each load, because the route can be
   * given another member while the screen stays mounted.
   */
  myProfile: boolean;
  isEmployee = false;
  remoteUser: UserRecord | undefined;
  /**
   * Page shared by the slide and the zoom viewer. It is a plain field, so paging redraws nothing
   * here; whichever of the two mounts next reads it as its first page.
   */
  looperIndex = 0;
  /**
   * True when the private pictures delivered match the count, as with PRI 4 and 4 received, or
   * when no count was given.
   */
  remote_share_private = false;
  /**
   * What the next conversation id is wanted for; empty means that no request is waiting.
   */
  navigateTo: NavigateTo = '';
  /**
   * Keyed by the certifier's name. Unlike certLookups it is not emptied by a new load, so a
   * certifier once found is not looked up again.
   */
  certProfiles: Record<string, UserThumb> = {};
  /**
   * Kept from the moment a request is accepted until the conversation id arrives: on one's own
   * profile remoteUser is oneself and could not name the other person.
   */
  friendAcceptRemoteUser: UserThumb | undefined;
  certAcceptRemoteUser: UserThumb | undefined;
  // Certifiers already looked up by name in this load: one not found is not asked again.
  private certLookups = new Set<string>();

  private busHandles: BusHandle[] = [];
  private removeBack: (() => void) | null = null;
  /**
   * Replies can arrive after the screen is gone; this keeps them from updating an unmounted
   * component.
   */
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
    // Registered before the first render, ahead of the child components.
    registerAnimations(PROFILE_ANIMATIONS);
  }

  /**
   * Starts no load; the focus effect in ProfileView does that. React runs this method before that
   * effect, so mounted is already true when the first onFocus arrives.
   */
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
    // Makes the number of any running load outdated, so its remaining steps stop at their next
    // isCurrent check.
    this.loadNumber++;
    this.busHandles.forEach((handle) => EventBus.removeListener(handle));
    this.busHandles = [];
    this.removeBack?.();
    this.removeBack = null;
  }

  private routeUser(): UserRecord | undefined {
    return this.props.route.params?.user;
  }

  /**
   * Example: load 1 still waits for pictures when a new focus starts load 2. The reply to load 1
   * then compares 1 with 2 and is dropped.
   */
  private isCurrent(number: number): boolean {
    return this.mounted && number === this.loadNumber;
  }

  // Every focus starts from scratch: nothing of the earlier load survives.
  onFocus = (user: UserRecord | undefined = this.routeUser()): void => {
    this.looperIndex = 0;
    // A reply to a request made before the screen was left must not act now.
    this.navigateTo = '';
    // Until getUser answers, the route's record stands in for the member.
    this.remoteUser = user;
    // The load starts in the callback, once the reset has been applied, so its replies are merged
    // into the fresh state and cannot be wiped by the reset.
    this.setState(initialProfileState(user, true), () => {
      this._loadData().catch((error: unknown) => log(TAG, 'load failed', error));
    });
  };

  // Every mounted profile hears every reply, and a reply names no request: only the focused
  // screen that asked acts, once, so no reply opens the wrong conversation or sends twice.
  handleChatIdResponse = (reply: unknown): void => {
    if (!this.mounted || this.navigateTo === '' || !this.props.navigation.isFocused()) return;
    // A reply without an id leaves the purpose in place, so a later usable reply can still be
    // answered.
    if (chatIdOf(reply) === undefined) return;
    const purpose = this.navigateTo;
    // Emptied before the answer is carried out: a second reply, even one that arrives during it,
    // finds nothing to do.
    this.navigateTo = '';
    answerChatIdReply(reply as unknown[], {
      purpose,
      remoteUser: this.remoteUser,
      friendAcceptRemoteUser: this.friendAcceptRemoteUser,
      certAcceptRemoteUser: this.certAcceptRemoteUser,
    });
  };

  /**
   * The first press closes an open viewer and the next one leaves the screen. Both return true,
   * which marks the key as handled.
   */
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
    // Has to come before loadHotDates and loadFriends, which read loadNumber to know the load they
    // belong to.
    const number = ++this.loadNumber;
    this.certLookups = new Set();
    this.looperIndex = 0;
    this.remote_share_private = false;
    const memberId = this.routeUser()?.USERID;
    // Set before any reply, because the requests for a conversation id send this value as the
    // other member.
    appState.var.remote_id = memberId;
    this.loadHotDates(memberId);
    // Has to be known before the next step, which asks for one's own certifications or for the
    // member's.
    this.myProfile = isOwnProfile(memberId);

    // Not awaited: a slow or failed answer neither delays nor stops the rest of the page.
    const certs = this.myProfile ? Api.getCertsMine() : Api.getCerts({ userid: memberId });
    certs
      .then((reply: unknown) => {
        const list = listOf<Certification>(reply, 'ARYCERTS');
        // An empty list is not stored; the value from the reset stays.
        if (this.isCurrent(number) && list.length) this.setState({ certSections: list });
      })
      .catch((error: unknown) => log(TAG, 'certifications not loaded', error));

    let user: UserRecord;
    try {
      // Everything below depends on this record, so it is awaited, unlike the two requests above.
      user = await Api.getUser(memberId);
    } catch (error) {
      // The overlay stays over the route's record; the next focus loads again.
      log(TAG, 'member record not loaded', error);
      return;
    }
    if (!this.isCurrent(number)) return;
    // Number accepts both 1 and '1', and a missing field becomes NaN and so false. The flags below
    // are read in the same way.
    this.isEmployee = Number(user.EMPLOYEE) === 1;
    this.remoteUser = user;
    // Shared with code outside this class's state; requestPrivateAccess takes the member's name
    // from here.
    appState.var.remote_user = user;
    const friend = Number(user.FRIEND) === 1;
    if (this.myProfile) this.loadFriends();
    const favorite = Number(user.FAVORITE) === 1;
    const block = Number(user.BLOCK) === 1;
    const share_private = Number(user.PRIVATE) === 1;

    // Stays false when the preference cannot be read. The inner try keeps that failure from ending
    // the load.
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
      // Skips the request for a category counted 0, asks when the count is an empty string, and
      // turns an undefined reply into an empty list so that its length can be read below.
      const ask = async (count: unknown, fetch: () => Promise<ProfilePicture[] | undefined>) =>
        shouldAskFor(count as string) ? ((await fetch()) ?? []) : [];
      const userid = user.USERID as number | string;
      const pub = await ask(counts.PUB, () => Api.getPublicProfilePictures(userid));
      // Checked after each request, so an outdated load also stops sending the next one.
      if (!this.isCurrent(number)) return;
      const per = await ask(counts.PER, () => Api.getPersonalProfilePictures(userid));
      if (!this.isCurrent(number)) return;
      const pri = await ask(counts.PRI, () => Api.getPrivateProfilePictures(userid));
      if (!this.isCurrent(number)) return;

      this.remote_share_private = allPrivateShared(counts.PRI, pri.length);
      // With PRI 4 and 2 pictures delivered, sharing is incomplete and placeholderCount(4) gives 4
      // locked pages after the 2 pictures. With 4 delivered, or on one's own profile, the number
      // is 0.
      const placeholders = !this.remote_share_private && !this.myProfile ? placeholderCount(counts.PRI) : 0;
      // One update for everything: the overlay goes away in the same render that brings the
      // pictures, flags and texts, so no half-filled page is shown.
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

  /**
   * Run by the load of one's own profile and again after a friendship changes. It takes the
   * current load number without raising it, so a refresh does not cancel a running load, but a new
   * focus does drop the refresh.
   */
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
      // Both lists are set together after all three requests have answered, so an entry that moves
      // from pending to friend is not shown half updated.
      if (own && this.isCurrent(number)) this.setState({ friendSections: friends, sentFriendsSections: sent });
    };
    run().catch((error: unknown) => log(TAG, 'friendships not loaded', error));
  }

  /**
   * Takes the load number when called, so a reply that arrives after a new focus is dropped.
   * Without a member id the reply is ignored, since there is nobody to match the dates with.
   */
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
    // The record is changed in place, which React does not notice; the setState below brings the
    // redraw.
    picture.SHOWMATURE = true;
    this.setState({ showMature: true });
  };

  openZoomViewer = (): void => {
    if (!this.state.swiperFullScreen) this.setState({ swiperFullScreen: true });
  };

  closeZoomViewer = (): void => {
    this.setState({ swiperFullScreen: false });
  };

  /**
   * The purpose is set before the event goes out, because a reply arriving during the emit would
   * otherwise be ignored. The request is tracked when it is made, not when the conversation id
   * comes back.
   */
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

  // ---- Actions on the member ----------------------------------------------------------------

  private askForChatId(purpose: NavigateTo, otherId: unknown = appState.var.remote_id): void {
    // Holds one purpose at a time: a second request replaces the first, and the next reply serves
    // the newer one. The other member is the one shown unless the caller names somebody else, as
    // accepting a certification or friendship does.
    this.navigateTo = purpose;
    EventBus.emit('get_chatid', [appState.var.user_id, otherId]);
  }

  /**
   * The narrow view of this screen that the dialogs work with. State is a getter because field
   * initializers run before the constructor body assigns the state; a copied value would stay
   * undefined.
   */
  private readonly actionHost: ProfileActionHost = (() => {
    const screen = this;
    return {
      get state() {
        return screen.state;
      },
      setState: (partial: Partial<ProfileState>) => screen.setState(partial as ProfileState),
      setNavigateTo: (purpose: NavigateTo) => {
        screen.navigateTo = purpose;
      },
      loadFriends: () => screen.loadFriends(),
    };
  })();

  showFriendUserDialog = (): void => showFriendUserDialog(this.actionHost);
  showUnFriendUserDialog = (member: UserRecord | UserThumb | undefined): void => showUnFriendUserDialog(this.actionHost, member);
  showReportUserDialog = (): void => showReportUserDialog(this.actionHost);
  showCertifyUserDialog = (): void => showCertifyUserDialog(this.actionHost);

  /**
   * Used by both the action tiles and the floating menu, so both do the same. The arrow functions
   * read remoteUser when pressed, by which time it can be the fetched record instead of the
   * route's.
   */
  private readonly actions: ActionHandlers = {
    message: () => this.askForChatId('Chat'),
    videoChat: () => this.askForChatId('Video'),
    friend: () => this.showFriendUserDialog(),
    unfriend: () => this.showUnFriendUserDialog(this.remoteUser),
    favorite: () => confirmToggle(this.actionHost, 'favorite'),
    unfavorite: () => confirmToggle(this.actionHost, 'unfavorite'),
    block: () => confirmToggle(this.actionHost, 'block'),
    unblock: () => confirmToggle(this.actionHost, 'unblock'),
    report: () => this.showReportUserDialog(),
    certify: () => this.showCertifyUserDialog(),
    share: () => confirmToggle(this.actionHost, 'share'),
    unshare: () => confirmToggle(this.actionHost, 'unshare'),
  };

  // ---- Certifications and friendships ----------------------------------------------------------

  private afterChange(): void {
    // This screen listens to the same event and redraws on it, as does any other mounted profile.
    EventBus.emit(BusEvents.get_friends_and_certs_pending_response);
  }

  /**
   * After a removal the empty list is the true result and has to be stored, or the last
   * certification would stay visible. After an acceptance at least one is expected, so an empty
   * reply leaves the shown list alone.
   */
  private reloadOwnCerts(keepWhenEmpty: boolean): void {
    Api.getCertsMine()
      .then((reply: unknown) => {
        const list = listOf<Certification>(reply, 'ARYCERTS');
        if (this.mounted && (list.length || !keepWhenEmpty)) this.setState({ certSections: list });
      })
      .catch((error: unknown) => log(TAG, 'certifications not reloaded', error));
  }

  /**
   * Finds the certifier's summary in three steps: one already known, the one inside the
   * certification, then a search by name. The search result lands in a plain field, so a redraw is
   * forced once the request ends, found or not.
   */
  getCertProfileForCard = (cert: Certification): void => {
    const name = cert.CERTIFIER;
    if (this.certProfiles[name] || this.certLookups.has(name)) return;
    if (cert.OBJUSERTHUMB) {
      this.certProfiles[name] = cert.OBJUSERTHUMB;
      return;
    }
    // Noted before the request goes out, so redraws during the wait do not send it again.
    this.certLookups.add(name);
    Api.getSearchUsername(name, 1, 1)
      .then((found: UserThumb[] | undefined) => {
        if (found?.length) this.certProfiles[name] = found[0];
      })
      .catch((error: unknown) => log(TAG, 'certifier not found', error))
      .finally(() => {
        if (this.mounted) this.forceUpdate();
      });
  };

  /**
   * The signed-in member is the receiver and the certifier the sender, as in to:me,from:mira.
   */
  private certLabel(cert: Certification): string {
    return `to:${String((appState.var.user as UserRecord | undefined)?.USERNAME ?? '')},from:${cert.CERTIFIER}`;
  }

  /**
   * The list is not edited here: it is fetched again once the server has agreed. On a refusal it
   * stays as it was and the reason is shown.
   */
  declineFriendRequest = (entry: FriendEntry): void => {
    Api.getFriendsAccept({ userid: entry.USERID, accepted: 0 })
      .then(() => {
        trackEvent('Friends', 'Friend Request Declined', { label: `to:${ownName()},from:${String(entry.OBJUSERTHUMB?.USERNAME ?? '')}`, value: 1 });
        this.afterChange();
        this.loadFriends();
      })
      .catch((reason: unknown) => platformAlert(reasonText(reason)));
  };

  private readonly boxActions: BoxActions = {
    certDeclineOrRemove: (cert) => {
      // Read before the request, so the tracked event tells a declined offer from the removal of
      // an accepted certification by its status at the press.
      const pending = certIsPending(cert);
      Api.getCertsAccept({ id: cert.ID, accepted: 0 })
        .then(() => {
          trackEvent('Certs', pending ? 'Cert Declined' : 'Cert Removed', { label: this.certLabel(cert), value: 1 });
          this.afterChange();
          // False lets an empty reply clear the list when the last certification is removed.
          this.reloadOwnCerts(false);
        })
        .catch((error: unknown) => log(TAG, 'certification not declined', error));
    },
    certAccept: (cert) => {
      Api.getCertsAccept({ id: cert.ID, accepted: 1 })
        .then(() => {
          // The certifier's summary may be missing from the record: the lookup's answer serves then,
          // and without either the acceptance notice is left out.
          const certifier = cert.OBJUSERTHUMB ?? this.certProfiles[cert.CERTIFIER];
          if (certifier) {
            // Stored before the conversation id is asked for, because the reply handler passes it
            // on as the person to notify.
            this.certAcceptRemoteUser = certifier;
            this.askForChatId('Accept Cert', certifier.USERID);
          }
          trackEvent('Certs', 'Cert Accepted', { label: this.certLabel(cert), value: 1 });
          this.afterChange();
          // True keeps the list on screen if the reply comes back empty.
          this.reloadOwnCerts(true);
        })
        .catch((error: unknown) => log(TAG, 'certification not accepted', error));
    },
    declineFriendRequest: (entry) => this.declineFriendRequest(entry),
    friendAccept: (entry) => {
      Api.getFriendsAccept({ userid: entry.USERID, accepted: 1 })
        .then(() => {
          // Has to be in place before the request, as the reply to it is answered with this
          // person.
          this.friendAcceptRemoteUser = entry.OBJUSERTHUMB;
          this.askForChatId('Accept Friend', entry.USERID);
          trackEvent('Friends', 'Friend Request Accepted', { label: `to:${ownName()},from:${String(entry.OBJUSERTHUMB?.USERNAME ?? '')}`, value: 1 });
          this.afterChange();
          this.loadFriends();
        })
        .catch((reason: unknown) => platformAlert(reasonText(reason)));
    },
    unfriend: (member) => this.showUnFriendUserDialog(member),
    // Cancels one's own unanswered request through the unfriend call. The person is addressed by
    // the id in the summary, while accepting and declining send the entry's own USERID.
    withdraw: (entry) => {
      const name = String(entry.OBJUSERTHUMB?.USERNAME ?? '');
      Api.getFriendsUnfriend({ userid: entry.OBJUSERTHUMB?.USERID })
        .then(() => {
          trackEvent('Friends', 'Friend Request Cancelled By Sender', { label: `to:${name},from:${ownName()}`, value: 1 });
          this.afterChange();
          this.loadFriends();
          QvlDialog.success(`You have cancelled your friend request to ${name}`);
        })
        .catch((reason: unknown) => platformAlert(reasonText(reason)));
    },
  };

  /**
   * Merges only the lists it is given; the rest of the state stays. The cast just satisfies the
   * type of setState.
   */
  private onBoxesOpenChange = (lists: Partial<BoxLists>): void => {
    this.setState(lists as ProfileState);
  };

  private redraw = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  // The embedded wall asks for its next page when the page's end comes near, once per length.
  private wallSignal = 0;
  /**
   * Content height at the last signal. A new signal needs a different height, which a longer wall
   * brings.
   */
  private wallSignalHeight = 0;

  private onPageScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Near means less than one screen height left. With 3000 of content and a window of 800, an
    // offset of 1500 leaves 700 and signals, while 1300 leaves 900 and does not.
    const nearEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height) < layoutMeasurement.height;
    if (!nearEnd || contentSize.height === this.wallSignalHeight) return;
    this.wallSignalHeight = contentSize.height;
    this.wallSignal += 1;
    // The wall receives the counter as a prop, so it takes a redraw to pass the new value on.
    this.redraw();
  };

  private setLooperIndex = (index: number): void => {
    this.looperIndex = index;
  };

  render() {
    const { user, pictureObjects, showMature, swiperFullScreen, metric, content, showLoadingOverlay, hotDates } = this.state;
    const { friend, favorite, block, share_private } = this.state;
    // One object for the tiles and the floating menu, so that both show the same status.
    const flags = { friend, favorite, block, share_private };
    const pageWidth = DeviceLayout.getWidth('PORTRAIT') - 30;
    const view = { myProfile: this.myProfile, showMature };

    // The viewer takes the place of the whole page. The slide is therefore unmounted and, after
    // closing, mounts again at looperIndex, which the viewer has kept up to date.
    if (swiperFullScreen && pictureObjects) {
      // Locked placeholders are left out, so the list can be shorter than the slide. That is why
      // the start index is limited: page 4 with 3 pictures becomes 2, and an empty list gives 0.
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

    // Added to both sides of the page and taken off both sides of the divider: with a pageWidth of
    // 360 and a margin of 10, the page is 380 wide and the divider 340.
    const margin = getScreenContainerMargin();
    // One's own profile gets neither tiles nor floating menu, and a staff member's gets the
    // support button in place of both. The wall is keyed by the member's id, so a change of member
    // builds a new one instead of mixing two members' posts.
    return (
      <View style={styles.screen} testID="profile-view">
        <ScrollView
          contentContainerStyle={[styles.page, { width: pageWidth + 2 * margin }]}
          style={styles.scroll}
          onScroll={this.onPageScroll}
          scrollEventThrottle={200}
          testID="profile-page"
        >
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
          <ProfileBoxes
            {...this.state}
            myProfile={this.myProfile}
            certProfiles={this.certProfiles}
            getCertProfileForCard={this.getCertProfileForCard}
            onOpenChange={this.onBoxesOpenChange}
            onCardLoad={this.redraw}
            actions={this.boxActions}
          />
          <View style={styles.columns}>
            <DetailsColumn user={user} metric={metric} />
            <InterestsCard user={user} />
          </View>
          {this.myProfile ? null : this.isEmployee ? <ContactSupportButton /> : <ActionTiles flags={flags} on={this.actions} width={pageWidth} />}
          <LongTexts content={content} width={pageWidth} />
          {hotDates.length ? (
            <View style={styles.hotDates} testID="profile-hot-dates">
              <View style={styles.hotDatesBar}>
                <VectorIcon name="heartbeat" type="font-awesome" size={20} color="white" />
                <FixedText style={styles.hotDatesTitle}>{strings('menu.hot_dates')}</FixedText>
              </View>
              {hotDates.map((item, index) => (
                <ProfileHotDateCard
                  key={String(item.HOTDATEID ?? item.ID ?? index)}
                  item={item}
                  myHotdates={this.myProfile}
                  profileViewCard
                  parentContext={this}
                  memberId={appState.var.remote_id as number | string | undefined}
                  testID={`profile-hot-date-${index}`}
                />
              ))}
            </View>
          ) : null}
          <View style={[styles.divider, { width: pageWidth - 2 * margin }]} />
          {user.USERID !== undefined && user.USERID !== null ? (
            <View style={styles.wall} testID="profile-wall">
              <FixedText style={styles.wallTitle}>{strings('feed.posts')}</FixedText>
              <Posts key={String(user.USERID)} subcomponent userId={user.USERID} endReachedSignal={this.wallSignal} />
            </View>
          ) : null}
        </ScrollView>
        {showLoadingOverlay ? <LoadingOverlay testID="profile-loading-overlay" /> : null}
        {this.myProfile || this.isEmployee ? null : <FloatingActionMenu data={updateFab(flags, this.actions)} testID="profile-action-menu" />}
      </View>
    );
  }
}

// Loads on every focus, and again when the route is given another member while it is focused.
export function ProfileView(props: Props) {
  // The focus hook works only in a function component; the ref lets it reach the class instance
  // that holds the loading.
  const screen = useRef<ProfileViewScreen>(null);
  const user = props.route.params?.user;
  const title = props.route.params?.title;
  const { navigation, route } = props;
  // The header shows the route's title: a profile opened without one gets its own.
  useEffect(() => {
    // Merges the title into the route's params. The user object stays the same one, so this does
    // not start another load, and once a title exists the effect does nothing.
    if (!title) navigation.setParams({ title: strings(route.name === 'MyProfile' ? 'screen_titles.my_profile' : 'screen_titles.profile') });
  }, [navigation, route.name, title]);
  // The callback has to be memoized, or each render would count as a new effect and load again. It
  // changes only with the user object, so new params holding another one reload the focused
  // screen.
  useFocusEffect(
    useCallback(() => {
      screen.current?.onFocus(user);
    }, [user]),
  );
  // Each route keeps its screen: the route's name tells them apart.
  return (
    <View style={styles.screen} testID={`profile-route-${props.route.name}`}>
      <ProfileViewScreen ref={screen} {...props} />
    </View>
  );
}

/**
 * The widths of the page and the divider are missing here because render computes them from the
 * device width and the margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  // Room below the last card for the floating menu.
  page: { alignSelf: 'center', alignItems: 'center', paddingBottom: 96 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#ccc', marginTop: 12 },
  hotDates: { alignSelf: 'stretch', marginTop: 12 },
  hotDatesBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.header, padding: 8, marginHorizontal: 8, borderRadius: 4 },
  hotDatesTitle: { color: 'white', fontSize: 18, marginLeft: 8 },
  wall: { alignSelf: 'stretch', marginTop: 12 },
  wallTitle: { fontSize: 30, textAlign: 'center', color: 'black', marginBottom: 4 },
});
