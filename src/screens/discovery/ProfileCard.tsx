/*
 * Draws one member as a square picture with a name line below, an optional information overlay and
 * an optional friend panel. The card size is worked out from the width of the row and the
 * orientation, and the resulting height is published in appState for lists that need it. A press
 * on the card goes through pressCard, which checks restriction, name and block before it runs the
 * caller's handler. The friend buttons bypass those rules and hand the profile straight to their
 * own handlers.
 */
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { shortToast } from '@/platform/shortToast';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { containsSexualContent, getHighResSource, getIconByRelationshipNumber, isUnsetDefaultImage } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { isolated } from '@/ui/bidi';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { Card } from '@/ui/layout/Card';
import { MemberPicture } from '@/ui/MemberPicture';
import { textShadow } from '@/ui/shadows';

import { CARD_BOTTOM_MARGIN, NAME_LINE_HEIGHT, cardHeightFor, cardWidthFor } from './cardSize';
import { distanceText, orientationLabels, shortName } from './cardText';
import { usePulse } from './pulse';

/**
 * Receives the same profile object that the card was given.
 */
export type MemberHandler = (profile: UserThumb) => void;

export interface ProfileCardProps {
  /**
   * Used for the block check, the unblock request and the friend handlers. What the card draws
   * comes from the separate props, so filling in the profile alone shows no name or picture.
   */
  profile?: Partial<UserThumb> & Record<string, unknown>;
  username?: string;
  image?: string | null;
  /**
   * Left out, the count stays empty; 0 is drawn as "0".
   */
  picCount?: number | string;
  distance?: string;
  /**
   * Compared strictly with the number 1: true or '1' shows no online dot.
   */
  online?: unknown;
  relationship?: number | string;
  /**
   * 'Free' gets the grey border; any other value, a missing one included, gets the yellow one.
   */
  memberType?: string;
  memberOrientation1?: number | string;
  memberOrientation2?: number | string;
  isFriend?: boolean;
  /**
   * Wins over isFriend when both are set.
   */
  pendingFriend?: boolean;
  /**
   * The width available to a whole row, not to this card: cardWidthFor derives the card from it,
   * 300 giving 95.
   */
  width: number;
  orientation?: string;
  rowIndex?: number;
  index?: number;
  /**
   * False hides the overlay with distance, icons and border; picture, name and friend panel stay.
   */
  display?: boolean;
  onPress?: () => void;
  onLoad?: () => void;
  onRefresh?: () => void;
  onFriendRequestAccepted?: MemberHandler;
  onFriendRequestDeclined?: MemberHandler;
  showUnFriendUserDialog?: MemberHandler;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const doNothing = () => {};

/**
 * Asks before unblocking. onRefresh runs after the server has agreed, so a failed request leaves
 * the list as it is and is just logged.
 */
function confirmUnblock(userid: UserThumb['USERID'], onRefresh: () => void): void {
  QvlDialog.show({
    title: 'User Blocked',
    contentView: <FixedText style={styles.unblockText}>This user is currently blocked, would you like to unblock them?</FixedText>,
    positiveButtonTitle: strings('ok'),
    negativeButtonTitle: strings('cancel'),
    positiveButtonOnPress: () => {
      Api.unBlock(userid)
        .then(() => onRefresh())
        .catch((error: unknown) => log('[ProfileCard]', 'unblock failed', error));
    },
  });
}

// The first rule that applies decides what a press on the card does.
export function pressCard(props: Pick<ProfileCardProps, 'profile' | 'username' | 'onPress' | 'onRefresh'>): void {
  // Comes first, so while viewing is restricted a blocked or nameless member gets the restriction
  // dialog too. The flag is read at the press, so a change works without drawing the card again.
  if (appState.var.profileViewRestricted) {
    appState.var.showRestrictedDialog?.();
    return;
  }
  // Undefined and '' both count as no name. This precedes the block check, so a blocked member
  // without a name gets the toast and no offer to unblock.
  if (!props.username) {
    shortToast('Member Not Available');
    return;
  }
  if (props.profile?.ISBLOCKED) {
    confirmUnblock(props.profile.USERID as UserThumb['USERID'], props.onRefresh ?? doNothing);
    return;
  }
  (props.onPress ?? doNothing)();
}

/**
 * The friend controls over the picture: a request with accept and decline, or a single unfriend
 * button for an existing friend.
 */
function FriendPanel({ props }: { props: ProfileCardProps }) {
  // Called before the branch although just the request uses it, because hooks must run in the same
  // order at each drawing, also when a request turns into a friendship.
  const pulse = usePulse('slowGlowAndPulse');
  const profile = props.profile as UserThumb;
  const id = props.testID ?? 'profile-card';
  const buttonText = { fontSize: 10, fontWeight: 'bold' as const };
  const buttonBox = { height: 20, backgroundColor: AppColors.headerShade, paddingHorizontal: 4 };
  // Drawn 20 high; a finger gets 44.
  const pressArea = 44;
  if (props.pendingFriend) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${id}-pending`}>
        <View style={styles.panel}>
          <Animated.View style={[styles.center, pulse]}>
            <VectorIcon name="users" type="font-awesome" size={30} color="white" />
            <FixedText style={styles.panelText}>New Friend Request</FixedText>
          </Animated.View>
          <View style={styles.buttons}>
            <TitleButton
              title={strings('decline')}
              textStyles={buttonText}
              containerStyles={buttonBox}
              pressArea={pressArea}
              onPress={() => props.onFriendRequestDeclined?.(profile)}
              testID={`${id}-decline`}
            />
            <TitleButton
              title={strings('accept')}
              textStyles={buttonText}
              containerStyles={buttonBox}
              pressArea={pressArea}
              onPress={() => props.onFriendRequestAccepted?.(profile)}
              testID={`${id}-accept`}
            />
          </View>
          <View style={styles.badge}>
            <FixedText style={styles.badgeText}>1</FixedText>
          </View>
        </View>
      </View>
    );
  }
  // Reached for an existing friend without an open request, since the card draws this panel just
  // when one of the two flags is set.
  return (
    <View style={[styles.panel, styles.friendPanel]} testID={`${id}-friend`}>
      <TitleButton
        title={strings('profile_view.unfriend')}
        textStyles={buttonText}
        containerStyles={buttonBox}
        pressArea={pressArea}
        onPress={() => props.showUnFriendUserDialog?.(profile)}
        testID={`${id}-unfriend`}
      />
    </View>
  );
}

export function ProfileCard(props: ProfileCardProps) {
  const { width, orientation, relationship, image, display = true, testID = 'profile-card' } = props;
  // Side of the square picture; the name line is added below it for the height of the card.
  const size = cardWidthFor(width, orientation);
  // Lists that hold single cards in containers of their own size them by this.
  const height = cardHeightFor(width, orientation);
  // Has no dependency list, so the height is written after each drawing of any card. The value is
  // shared: with cards of different sizes, the one whose effect ran last counts.
  useEffect(() => {
    appState.var.cardHeight = height;
  });

  // The server sends root-relative paths: the picture rule makes them addresses of the website.
  const address = typeof image === 'string' && image !== '' ? checkAndRepairImageURL(image) : undefined;
  // Without an address the relationship decides which avatar is shown, so a missing, null or empty
  // image still gives a picture.
  const source = getHighResSource(address, relationship, props.index, props.rowIndex);
  // Both checks look at the image as the server sent it, not at the repaired address. A match sets
  // the picture in by 15, others fill the square.
  const inset = isUnsetDefaultImage(image) || containsSexualContent(image) ? 15 : 0;
  // Just 1 and 2 have placeholders of their own, as number or string; 5, 0 or a missing value
  // falls back to 3. The overlay icon below divides the relationships the same way.
  const placeholder = getIconByRelationshipNumber(Number(relationship) === 1 || Number(relationship) === 2 ? relationship : 3);
  const labels = orientationLabels(props.memberOrientation1, props.memberOrientation2);
  const distance = distanceText(props.distance);
  const relationshipIcon = Number(relationship) === 1 ? 'users' : Number(relationship) === 2 ? 'female' : 'male';

  return (
    <Pressable
      onPress={() => pressCard(props)}
      style={[{ marginBottom: CARD_BOTTOM_MARGIN, backgroundColor: 'white' }, props.style]}
      testID={testID}
      // A card holding its own friend buttons is no button itself: controls may not nest.
      accessibilityRole={props.pendingFriend || props.isFriend ? undefined : 'button'}
    >
      <Card width={size} height={size + NAME_LINE_HEIGHT}>
        <View style={{ width: size, height: size, overflow: 'hidden' }}>
          <MemberPicture
            source={source}
            placeholder={placeholder}
            width={size}
            height={size}
            inset={inset}
            onLoad={props.onLoad}
            style={StyleSheet.absoluteFill}
            label={props.username || undefined}
            testID={`${testID}-picture`}
          />
          {display ? (
            <View
              style={[styles.overlay, { borderColor: props.memberType === 'Free' ? '#E0DEDE' : '#FCD980' }]}
              testID={`${testID}-overlay`}
            >
              <View style={styles.overlayRow}>
                <FixedText style={styles.light}>{distance}</FixedText>
                {props.online === 1 ? <View style={styles.online} testID={`${testID}-online`} /> : null}
              </View>
              <View style={[styles.overlayRow, { height: 18 }]}>
                <VectorIcon name={relationshipIcon} type="font-awesome" size={16} color="#f5f5f5" testID={`${testID}-relationship-${relationshipIcon}`} />
                <FixedText style={styles.light}>{labels.join(' ')}</FixedText>
                <View style={styles.pictures}>
                  <FixedText style={styles.light}>{props.picCount === undefined ? '' : String(props.picCount)}</FixedText>
                  <VectorIcon name="image" type="font-awesome" size={14} color="#f5f5f5" />
                </View>
              </View>
            </View>
          ) : null}
        </View>
        <FixedText style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {isolated(shortName(props.username, orientation))}
        </FixedText>
        {/* Over the picture but outside its clipping, so the buttons' press areas reach past it. */}
        {props.pendingFriend || props.isFriend ? (
          <View style={{ position: 'absolute', top: 0, left: 0, width: size, height: size }}>
            <FriendPanel props={props} />
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * The online dot is a circle because its radius of 6 is half of 12. The badge does the same with 9
 * and 18, and its minimum width lets it grow sideways for longer text.
 */
const styles = StyleSheet.create({
  name: { height: NAME_LINE_HEIGHT, fontWeight: 'bold', fontSize: 12, textAlign: 'center', lineHeight: NAME_LINE_HEIGHT },
  overlay: { ...StyleSheet.absoluteFill, borderWidth: 2, justifyContent: 'space-between', padding: 2 },
  overlayRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  light: { color: '#f5f5f5', fontWeight: 'bold', fontSize: 14, ...textShadow('black') },
  online: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#2ecc71', margin: 3 },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  veil: { backgroundColor: AppColors.disabled, justifyContent: 'flex-end' },
  panel: { backgroundColor: AppColors.disabled, alignItems: 'center', padding: 4 },
  friendPanel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center' },
  panelText: { color: 'white', fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 4, marginTop: 4 },
  badge: { position: 'absolute', top: -6, left: -6, backgroundColor: 'red', borderRadius: 9, minWidth: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  unblockText: { textAlign: 'center', fontSize: 22 },
});
