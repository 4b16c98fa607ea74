/*
 * Draws the certifications, friends and sent requests of a profile as three boxes, each an
 * accordion of entries inside an accordion of one section. `ProfileBoxes` wires every list to a
 * generic `Box`, whose render callbacks lead to the header and content functions, and these to the
 * shared `BoxHeader`, `EntryHeader` and `EntryContent`. Data comes down through the props, apart
 * from unread counts and the card height, which are read from `appState` while drawing. Which
 * sections are open is the parent's state: changes go up through `onOpenChange`, and button
 * presses through `actions`.
 */
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { ProfileCard } from '@/screens/discovery/ProfileCard';
import { getHighResSource, getLocaleDateFromZelmorDate, navigateToProfile } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { Accordion } from '@/ui/Accordion';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { Picture } from '@/ui/pictures/Picture';
import { VectorIcon } from '@/ui/icons';
import { useNamedAnimation } from '@/ui/namedAnimations';

import { certIsPending, friendIsPending, type Certification, type FriendEntry } from './profileRecords';

/**
 * The paths must be literal strings, since the bundler resolves `require` for images at build
 * time.
 */
const CERTIFIED = require('@/assets/images/profile/certified.png') as ImageSourcePropType;
const FRIENDS = require('@/assets/images/profile/friends.png') as ImageSourcePropType;
const CLOSED_BACKGROUND = 'rgba(245,252,255,1)';
/**
 * Shared by the pending rows, the pill and the buttons that decline, remove, cancel or unfriend,
 * so changing it recolours all of them.
 */
const PENDING_RED = '#e53935';

/**
 * The callbacks get the whole record, except `unfriend`, which gets only the member's summary.
 * `certDeclineOrRemove` and `withdraw` each serve two differently labelled buttons, so an
 * implementation that must tell the cases apart has to look at the record.
 */
export interface BoxActions {
  certAccept(cert: Certification): void;
  certDeclineOrRemove(cert: Certification): void;
  declineFriendRequest(entry: FriendEntry): void;
  friendAccept(entry: FriendEntry): void;
  unfriend(member: UserThumb): void;
  withdraw(entry: FriendEntry): void;
}

/**
 * Two number arrays go with each list: one for the box itself and one for the entries inside it.
 * The numbers are section positions, not record ids, so they can point at a different entry once
 * the list changes.
 */
export interface BoxLists {
  certSections: Certification[];
  friendSections: FriendEntry[];
  sentFriendsSections: FriendEntry[];
  mainCertAccordianActiveSections: number[];
  activeCertSections: number[];
  mainFriendAccordianActiveSections: number[];
  activeFriendSections: number[];
  mainSentFriendsSectionsFriendAccordianActiveSections: number[];
  activeSentFriendSections: number[];
}

export interface ProfileBoxesProps extends BoxLists {
  /**
   * True on the member's own profile. It brings out the unread badges and the entries' buttons; on
   * another member's profile the content functions pass an empty button list.
   */
  myProfile: boolean;
  // Certifier summaries by member name; a missing one is looked up by `getCertProfileForCard`.
  certProfiles: Record<string, UserThumb>;
  /**
   * Called while drawing, by both the header and the content of a certification, and again on each
   * redraw as long as the summary is missing. An implementation has to cope with repeated calls
   * for the same record.
   */
  getCertProfileForCard: (cert: Certification) => void;
  /**
   * Receives just the one array that changed, under its own name. The parent must merge it into
   * the rest; replacing everything would lose the other boxes' state.
   */
  onOpenChange: (lists: Partial<BoxLists>) => void;
  onCardLoad: () => void;
  actions: BoxActions;
}

// A count the header keeps; shown while set and not 0.
export function badgeCount(value: unknown): number | null {
  const n = Number(value);
  // The explicit tests come first because `Number` turns null and "" into 0 and undefined into
  // NaN. So "3" gives 3, while 0, "", null and "abc" all give null, which hides the badge.
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * A component of its own, so the animation hook runs only while a badge is shown and `BoxHeader`
 * can leave it out without breaking the order of hooks.
 */
function PulsingBadge({ count, testID }: { count: number; testID: string }) {
  const pulse = useNamedAnimation('glowAndPulse');
  return (
    <Animated.View style={[styles.badge, pulse]} testID={testID}>
      <FixedText style={styles.badgeText}>{String(count)}</FixedText>
    </Animated.View>
  );
}

function PendingPill() {
  const pulse = useNamedAnimation('glowAndPulse');
  return (
    <Animated.View style={[styles.pill, pulse]}>
      <FixedText style={styles.pillText}>Pending</FixedText>
    </Animated.View>
  );
}

/**
 * The wrapper stays in place whether `on` is true or not; only its style changes. Switching
 * between wrapped and bare children would remount the whole row each time an entry opens or
 * closes.
 */
function Glow({ on, children }: { on: boolean; children: React.ReactNode }) {
  // Called whatever `on` says, since hooks may not be conditional.
  const glow = useNamedAnimation('glow');
  return <Animated.View style={on ? { opacity: glow.opacity } : null}>{children}</Animated.View>;
}

/**
 * The badge shows only while the box is closed; opening it reveals the entries themselves. A null
 * `badge` means no badge in either state.
 */
function BoxHeader({ picture, title, color, count, isActive, badge, testID }: {
  picture: ImageSourcePropType;
  title: string;
  color: string;
  count: number;
  isActive: boolean;
  badge: number | null;
  testID: string;
}) {
  return (
    <View style={styles.boxHeader} testID={testID}>
      <VectorIcon name={isActive ? 'caret-down' : 'caret-right'} type="font-awesome" size={22} color={AppColors.header} />
      <Picture source={picture} style={styles.boxPicture} contentFit="contain" />
      <FixedText style={[styles.boxTitle, { color }]}>{`${title} (${count})`}</FixedText>
      {!isActive && badge !== null ? <PulsingBadge count={badge} testID={`${testID}-badge`} /> : null}
    </View>
  );
}

/**
 * One row for all three lists. Colour depends on two flags, with open winning over pending: an
 * open row is white, a closed pending one red and glowing, any other closed one pale. The pill
 * stays on a pending row even when it is open. `date` is optional, and only certifications pass
 * one.
 */
function EntryHeader({ name, thumb, index, isActive, pending, date, testID }: {
  name: string;
  thumb: UserThumb | undefined;
  index: number;
  isActive: boolean;
  pending: boolean;
  date?: string;
  testID: string;
}) {
  // Without a summary there is no source, and the row is drawn with its name but no avatar. That
  // is the normal state of a certification whose certifier is still being looked up.
  const source = thumb ? getHighResSource(checkAndRepairImageURL(thumb.PICTURE), thumb.RELATIONSHIP, index, 0) : undefined;
  return (
    <Glow on={pending && !isActive}>
      <View style={[styles.entryHeader, { backgroundColor: isActive ? 'white' : pending ? PENDING_RED : CLOSED_BACKGROUND }]} testID={testID}>
        <VectorIcon name={isActive ? 'caret-down' : 'caret-right'} type="font-awesome" size={18} color={AppColors.header} />
        {!isActive && thumb && source ? (
          // A finger's shortcut only: the entry's header is the control here, and the opened entry's card opens the profile.
          <Pressable accessible={false} focusable={false} onPress={() => void navigateToProfile({ user: thumb })} style={styles.avatarTouch} testID={`${testID}-avatar`}>
            <Picture source={source} style={styles.avatar} contentFit="cover" />
          </Pressable>
        ) : null}
        <FixedText style={[styles.entryName, isActive && styles.entryNameOpen]} numberOfLines={1}>
          {name}
        </FixedText>
        <View style={styles.entryEnd}>
          {pending ? <PendingPill /> : null}
          {date ? <FixedText style={styles.entryDate}>{date}</FixedText> : null}
        </View>
      </View>
    </Glow>
  );
}

/**
 * The opened part of an entry: the member's card on one side, comment and buttons on the other.
 * Without a summary the card is left out but the buttons still work, as their handlers hold the
 * record rather than the card. A summary that has its own `onPress` function overrides the usual
 * step to the profile. An undefined comment draws nothing, which is the case for both friend
 * lists.
 */
function EntryContent({ thumb, index, comment, buttons, onCardLoad, testID }: {
  thumb: UserThumb | undefined;
  index: number;
  comment?: string;
  buttons: { title: string; onPress: () => void; color?: string; key: string }[];
  onCardLoad: () => void;
  testID: string;
}) {
  // A missing, zero or non-numeric height becomes undefined, so the wrapper takes its height from
  // the card rather than collapsing to 0.
  const cardHeight = Number(appState.var.cardHeight) || undefined;
  return (
    <View style={styles.entryContent} testID={testID}>
      {thumb ? (
        <View style={{ height: cardHeight }}>
          <ProfileCard
            profile={thumb}
            index={index}
            memberType={thumb.MEMBERTYPE}
            relationship={thumb.RELATIONSHIP}
            online={thumb.ONLINE}
            memberOrientation1={thumb.ORIENTATION1}
            memberOrientation2={thumb.ORIENTATION2}
            orientation="PORTRAIT"
            width={DeviceLayout.getWidth('PORTRAIT')}
            display
            username={thumb.USERNAME}
            image={thumb.PICTURE}
            picCount={thumb.CNTPICS}
            distance={thumb.DISTANCE}
            onPress={typeof thumb.onPress === 'function' ? (thumb.onPress as () => void) : () => void navigateToProfile({ user: thumb })}
            onLoad={onCardLoad}
            testID={`${testID}-card`}
          />
        </View>
      ) : null}
      <View style={styles.entryColumn}>
        {comment !== undefined ? <FixedText style={styles.comment}>{`"${comment}"`}</FixedText> : null}
        {buttons.map((button) => (
          <TitleButton
            key={button.key}
            title={button.title}
            onPress={button.onPress}
            containerStyles={{ ...styles.entryButton, ...(button.color ? { backgroundColor: button.color } : null) }}
            textStyles={styles.entryButtonText}
            testID={`${testID}-${button.key}`}
          />
        ))}
      </View>
    </View>
  );
}

// ---- The three boxes: one drawing method per header and content ----------------------------

export function _certsRenderCertsHeader(props: ProfileBoxesProps, isActive: boolean) {
  // The unread count concerns the member's own pending items, so it is not shown on someone else's
  // profile.
  const badge = props.myProfile ? badgeCount(appState.var.unreadPendingCertsCount) : null;
  return <BoxHeader picture={CERTIFIED} title={strings('profile_view.certifications')} color="#9aca51" count={props.certSections.length} isActive={isActive} badge={badge} testID="profile-certs-box-header" />;
}

/**
 * A certification names its certifier but holds no summary, so the summary is taken from
 * `certProfiles` by that name. Until it arrives the row appears without an avatar, and the
 * parent's update of `certProfiles` fills it in on the next drawing.
 */
export function _certsRenderHeader(props: ProfileBoxesProps, cert: Certification, index: number, isActive: boolean) {
  const thumb = props.certProfiles[cert.CERTIFIER];
  if (!thumb) props.getCertProfileForCard(cert);
  return (
    <EntryHeader name={cert.CERTIFIER} thumb={thumb} index={index} isActive={isActive} pending={certIsPending(cert)} date={getLocaleDateFromZelmorDate(cert.CREATED)} testID={`profile-cert-${index}`} />
  );
}

export function _certsRenderContent(props: ProfileBoxesProps, cert: Certification, index: number) {
  const thumb = props.certProfiles[cert.CERTIFIER];
  // The header asks as well; asking here too keeps the content independent of whether its header
  // was drawn first.
  if (!thumb) props.getCertProfileForCard(cert);
  const pending = certIsPending(cert);
  // On the member's own profile a pending certification gets "decline" and "accept", a settled one
  // just "remove". The first button changes its key and title but calls the same action in both
  // cases. The accept button sets no colour and keeps the default of `TitleButton`.
  const buttons = !props.myProfile
    ? []
    : [
        { key: pending ? 'decline' : 'remove', title: strings(pending ? 'decline' : 'remove'), color: PENDING_RED, onPress: () => props.actions.certDeclineOrRemove(cert) },
        ...(pending ? [{ key: 'accept', title: strings('accept'), onPress: () => props.actions.certAccept(cert) }] : []),
      ];
  return <EntryContent thumb={thumb} index={index} comment={cert.COMMENT} buttons={buttons} onCardLoad={props.onCardLoad} testID={`profile-cert-${index}-content`} />;
}

/**
 * The number in the title counts every entry, pending ones included, while the badge shows the
 * separate unread count. With 5 entries and an unread count of 2, a closed box on the own profile
 * reads "(5)" and pulses "2".
 */
export function _friendsRenderFriendsHeader(props: ProfileBoxesProps, isActive: boolean) {
  const badge = props.myProfile ? badgeCount(appState.var.unreadPendingFriendsCount) : null;
  return <BoxHeader picture={FRIENDS} title={strings('profile_view.friends')} color="#00aeef" count={props.friendSections.length} isActive={isActive} badge={badge} testID="profile-friends-box-header" />;
}

/**
 * Needs no props, because a friend entry carries the member's summary itself and nothing has to be
 * looked up. `prefix` keeps the test ids of the friends and sent lists apart, as both count from
 * 0.
 */
export function _friendsRenderHeader(entry: FriendEntry, index: number, isActive: boolean, prefix = 'profile-friend') {
  return <EntryHeader name={String(entry.OBJUSERTHUMB?.USERNAME ?? '')} thumb={entry.OBJUSERTHUMB} index={index} isActive={isActive} pending={friendIsPending(entry)} testID={`${prefix}-${index}`} />;
}

export function _friendsRenderContent(props: ProfileBoxesProps, entry: FriendEntry, index: number) {
  const pending = friendIsPending(entry);
  // Three cases: no buttons on another member's profile, "decline" and "accept" for a pending
  // request, "unfriend" for an existing friend. The first two actions work on the request and get
  // the entry; the last gets the member.
  const buttons = !props.myProfile
    ? []
    : pending
      ? [
          { key: 'decline', title: strings('decline'), color: PENDING_RED, onPress: () => props.actions.declineFriendRequest(entry) },
          { key: 'accept', title: strings('accept'), onPress: () => props.actions.friendAccept(entry) },
        ]
      : [{ key: 'unfriend', title: strings('profile_view.unfriend'), color: PENDING_RED, onPress: () => props.actions.unfriend(entry.OBJUSERTHUMB) }];
  return <EntryContent thumb={entry.OBJUSERTHUMB} index={index} buttons={buttons} onCardLoad={props.onCardLoad} testID={`profile-friend-${index}-content`} />;
}

export function _sentFriendRequestFriendsRenderFriendsHeader(props: ProfileBoxesProps, isActive: boolean) {
  // The badge is null by design of this box: requests the member sent have no unread count here.
  return <BoxHeader picture={FRIENDS} title={strings('profile_view.sent_friend_requests')} color="#00aeef" count={props.sentFriendsSections.length} isActive={isActive} badge={null} testID="profile-sent-box-header" />;
}

/**
 * Fixes the prefix, which leaves exactly the three arguments `Box` passes to a header callback, so
 * it can be handed over without a wrapper.
 */
export const _sentFriendRequestFriendsRenderHeader = (entry: FriendEntry, index: number, isActive: boolean) => _friendsRenderHeader(entry, index, isActive, 'profile-sent');

export function _sentFriendRequestFriendsRenderContent(props: ProfileBoxesProps, entry: FriendEntry, index: number) {
  const pending = friendIsPending(entry);
  // A sent request has no accept button, as only the other member can answer it. The single button
  // reads "cancel" while pending and "unfriend" afterwards, and leads to `withdraw` either way.
  const buttons = !props.myProfile
    ? []
    : [{ key: pending ? 'cancel' : 'unfriend', title: strings(pending ? 'cancel' : 'profile_view.unfriend'), color: PENDING_RED, onPress: () => props.actions.withdraw(entry) }];
  return <EntryContent thumb={entry.OBJUSERTHUMB} index={index} buttons={buttons} onCardLoad={props.onCardLoad} testID={`profile-sent-${index}-content`} />;
}

/**
 * Generic over the entry type, so certifications and friend entries share one layout while their
 * callbacks stay typed. The outer accordion gets the whole list wrapped as a single section, so 0
 * is the one position `mainOpen` can refer to; the inner one has a section per entry, and
 * `entriesOpen` refers to those.
 */
function Box<T>({ testID, entries, mainOpen, entriesOpen, onMain, onEntries, renderBoxHeader, renderHeader, renderContent, label }: {
  testID: string;
  entries: T[];
  mainOpen: number[];
  entriesOpen: number[];
  onMain: (open: number[]) => void;
  onEntries: (open: number[]) => void;
  renderBoxHeader: (isActive: boolean) => React.ReactNode;
  renderHeader: (entry: T, index: number, isActive: boolean) => React.ReactNode;
  renderContent: (entry: T, index: number) => React.ReactNode;
  label: string;
}) {
  // An empty list removes the box, header included, so no "(0)" title is ever drawn. The open
  // positions live with the parent and are not reset by this.
  if (entries.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Accordion
        sections={[entries]}
        activeSections={mainOpen}
        onChange={onMain}
        testID={`${testID}-main`}
        renderHeader={(_s, _i, isActive) => renderBoxHeader(isActive)}
        renderContent={() => (
          <Accordion sections={entries} activeSections={entriesOpen} onChange={onEntries} renderHeader={renderHeader} renderContent={renderContent} testID={`${testID}-entries`} />
        )}
      />
    </View>
  );
}

// Certifications, friends and sent friend requests; a box shows only while its list holds entries.
export function ProfileBoxes(props: ProfileBoxesProps) {
  // Each box reports through two small callbacks that name the array they change. When a box is
  // added, its two arrays must be wired both ways, as the value passed in and as the key reported
  // back.
  const { onOpenChange } = props;
  return (
    <View style={styles.boxes}>
      <Box
        testID="profile-certs-box"
        label={strings('profile_view.certifications')}
        entries={props.certSections}
        mainOpen={props.mainCertAccordianActiveSections}
        entriesOpen={props.activeCertSections}
        onMain={(open) => onOpenChange({ mainCertAccordianActiveSections: open })}
        onEntries={(open) => onOpenChange({ activeCertSections: open })}
        renderBoxHeader={(isActive) => _certsRenderCertsHeader(props, isActive)}
        renderHeader={(cert, index, isActive) => _certsRenderHeader(props, cert, index, isActive)}
        renderContent={(cert, index) => _certsRenderContent(props, cert, index)}
      />
      <Box
        testID="profile-friends-box"
        label={strings('profile_view.friends')}
        entries={props.friendSections}
        mainOpen={props.mainFriendAccordianActiveSections}
        entriesOpen={props.activeFriendSections}
        onMain={(open) => onOpenChange({ mainFriendAccordianActiveSections: open })}
        onEntries={(open) => onOpenChange({ activeFriendSections: open })}
        renderBoxHeader={(isActive) => _friendsRenderFriendsHeader(props, isActive)}
        renderHeader={(entry, index, isActive) => _friendsRenderHeader(entry, index, isActive)}
        renderContent={(entry, index) => _friendsRenderContent(props, entry, index)}
      />
      <Box
        testID="profile-sent-box"
        label={strings('profile_view.sent_friend_requests')}
        entries={props.sentFriendsSections}
        mainOpen={props.mainSentFriendsSectionsFriendAccordianActiveSections}
        entriesOpen={props.activeSentFriendSections}
        onMain={(open) => onOpenChange({ mainSentFriendsSectionsFriendAccordianActiveSections: open })}
        onEntries={(open) => onOpenChange({ activeSentFriendSections: open })}
        renderBoxHeader={(isActive) => _sentFriendRequestFriendsRenderFriendsHeader(props, isActive)}
        renderHeader={_sentFriendRequestFriendsRenderHeader}
        renderContent={(entry, index) => _sentFriendRequestFriendsRenderContent(props, entry, index)}
      />
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the size: 14 for the 28 high badge, 20 for the 40
 * wide avatar. The badge sets only a minimum width, so a longer number stretches it sideways. The
 * avatar's touch area of 44 fits inside the row's fixed height of 50.
 */
const styles = StyleSheet.create({
  boxes: { alignSelf: 'stretch' },
  box: { marginHorizontal: 8, marginTop: 8, backgroundColor: 'white', borderRadius: 5, borderWidth: 1, borderColor: '#e0e0e0' },
  boxHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  boxPicture: { width: 50, height: 50, marginHorizontal: 8 },
  boxTitle: { fontSize: 20, flex: 1 },
  badge: { minWidth: 28, height: 28, borderRadius: 14, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { color: 'white', fontWeight: 'bold' },
  entryHeader: { flexDirection: 'row', alignItems: 'center', height: 50, borderRadius: 5, paddingHorizontal: 8, marginVertical: 2 },
  avatarTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: 'white' },
  entryName: { fontWeight: 'bold', fontSize: 15, marginLeft: 6, flex: 1 },
  entryNameOpen: { marginLeft: 10 },
  entryEnd: { alignItems: 'flex-end' },
  entryDate: { fontSize: 11, color: '#333' },
  pill: { backgroundColor: PENDING_RED, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, borderWidth: 1, borderColor: 'white' },
  pillText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  entryContent: { flexDirection: 'row', padding: 6, backgroundColor: 'white' },
  entryColumn: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  comment: { fontStyle: 'italic', marginBottom: 6 },
  entryButton: { height: 40, marginTop: 6, alignSelf: 'flex-end', paddingHorizontal: 14 },
  entryButtonText: { fontSize: 15 },
});
