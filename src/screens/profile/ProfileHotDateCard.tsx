/*
 * Shows one hot date as a card, with a moderation banner and Delete and Edit buttons for its
 * owner. The card first settles whose hot date it is, then combines that with the moderation
 * state: both banners are for the owner alone, and a denied hot date loses its buttons. Deleting
 * goes through the API and then asks the parent to load its list again, so the card never removes
 * itself. Editing hands a copy of the record to another screen. The signed-in member and the
 * previous route are read from the shared app state during rendering.
 */
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { en } from '@/i18n/en';
import { strings } from '@/i18n/strings';
import { getLocaleDateFromZelmorDate } from '@/services/QvlUtilities';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';

import type { HotDateLike } from './profileLoad';

/**
 * Ids and numbers may arrive as number or string, so they are converted before they are compared
 * or tested. For APPROVED, a missing key and null mean different things.
 */
export interface HotDateRecord extends HotDateLike {
  USERID?: number | string;
  HOTDATEID?: number | string;
  ID?: number | string;
  HOTDATEDATE?: string;
  CITY?: string;
  LAGE?: number | string;
  HAGE?: number | string;
  INTERESTBIT?: number | string;
  COMMENTS?: string;
  APPROVED?: number | string | null;
  APPROVEDMSG?: string;
}

export type ModerationState = 'approved' | 'denied' | 'pending';

/**
 * The order matters: the key's absence is tested before its value. Without APPROVED the result is
 * 'approved', null gives 'pending', 0 gives 'denied', and 1 falls through to 'approved'.
 */
export function moderationState(item: HotDateRecord): ModerationState {
  if (!('APPROVED' in item)) return 'approved';
  if (item.APPROVED === null) return 'pending';
  if (item.APPROVED === 0) return 'denied';
  return 'approved';
}

/**
 * Each name must exist under hot_dates.denied_messages in the English catalog, because the lookup
 * below reads its text there. A reason not listed here is not shown to the member.
 */
const DENIAL_KEYS = [
  'denied_for_illegal_acts',
  'denied_for_mentioning_cost',
  'denied_for_advertising',
  'denied_for_mentioning_personal_information',
  'removed_by_member',
  'denied_by_support',
] as const;

// The server writes its reasons in English: matched against the English texts, shown translated.
export function denialReason(message: unknown): string {
  const key = DENIAL_KEYS.find((k) => en.hot_dates.denied_messages[k] === message);
  return key ? strings(`hot_dates.denied_messages.${key}` as CatalogKey) : '';
}

/**
 * Reads three flags from one number: 1 for couples, 2 for females, 4 for males. So 5 is 1 + 4 and
 * gives couples and males on two lines, and the string '3' works like 3. Values outside 1 to 7,
 * fractions and missing values read as not specified; null becomes 0 and ends there too.
 */
export function lookingForText(interestBit: unknown): string {
  const bits = Number(interestBit);
  if (!Number.isInteger(bits) || bits < 1 || bits > 7) return strings('hot_dates.not_specified');
  const parts: CatalogKey[] = [];
  if (bits & 1) parts.push('advanced_search.couples');
  if (bits & 2) parts.push('advanced_search.females');
  if (bits & 4) parts.push('advanced_search.males');
  return parts.map((key) => strings(key)).join('\n');
}

/**
 * A function and not a constant, so the website preference is read when a delete fails and not
 * when the module loads. An unset preference leaves the end of the sentence empty.
 */
const deleteFailure = () =>
  `Sorry for the inconvenience\n\nUnfortunately you can't delete a 'Hot Date' from within the app.\n\n We are working on the issue. \n\n In the mean time please go to ${String(prefValue('websiteUrl') ?? '')}`;

export interface ProfileHotDateCardProps {
  item: HotDateRecord;
  myHotdates: boolean;
  profileViewCard: boolean;
  // The profile screen, whose hot dates are loaded again after a delete.
  parentContext: { loadHotDates(memberId: number | string | undefined): void };
  // The member whose profile is shown.
  memberId: number | string | undefined;
  testID?: string;
}

export function ProfileHotDateCard({ item, myHotdates, parentContext, memberId, testID = 'hot-date-card' }: ProfileHotDateCardProps) {
  const own = appState.var.user as UserRecord | undefined;
  // On the own profile the hot date is the member's own, whatever the record says.
  const ownerId = myHotdates ? own?.USERID : item.USERID;
  // Without an owner id the card can't tell whether to offer the owner's controls, so it shows a
  // spinner. This early return is possible because the component calls no hooks; a hook added
  // below it would break React's rule of a constant hook order.
  if (ownerId === undefined || ownerId === null) {
    return (
      <View style={styles.card} testID={testID}>
        <CenteredSpinner />
      </View>
    );
  }
  const state = moderationState(item);
  // Compared as strings, because one side may hold 7 and the other '7'. With nobody signed in this
  // is false.
  const owner = own !== undefined && String(ownerId) === String(own.USERID);

  const remove = () => {
    // Set before the request goes out, so the flag is already true when the parent reloads its
    // list.
    appState.var.deleteHotDate = true;
    // The own list sends HOTDATEID, other lists send ID: a record with ID 40 and HOTDATEID 41 is
    // deleted as 41 on the own profile. The reload waits for the server's answer, and a rejected
    // request shows the failure text without reloading.
    Api.postHotDate({ hotdateid: myHotdates ? item.HOTDATEID : item.ID, delete: 1 })
      .then(() => {
        QvlDialog.success(strings('hot_dates.hot_date_delete_success'));
        parentContext.loadHotDates(memberId);
      })
      .catch(() => QvlDialog.error(deleteFailure()));
  };
  // USERID is written after the spread so that it replaces the record's own value, which may be
  // missing on the member's own hot dates.
  const edit = () => navigate('Hotdate', { title: strings('hot_dates.my_hot_dates'), user: own, item: { ...item, USERID: ownerId } });

  return (
    <View style={styles.card} testID={testID}>
      {owner && state === 'denied' ? (
        <View style={styles.denied} testID={`${testID}-denied`}>
          <FixedText style={styles.bannerTitle}>Denied</FixedText>
          <FixedText style={styles.bannerText}>{denialReason(item.APPROVEDMSG)}</FixedText>
        </View>
      ) : null}
      {owner && state === 'pending' ? (
        <View style={styles.pending} testID={`${testID}-pending`}>
          <FixedText style={styles.bannerTitle}>Pending</FixedText>
        </View>
      ) : null}
      <View style={styles.dateBar}>
        <FixedText style={styles.date}>{item.HOTDATEDATE ? getLocaleDateFromZelmorDate(item.HOTDATEDATE) : ''}</FixedText>
      </View>
      <View style={styles.row}>
        <View style={styles.place}>
          <FixedText style={styles.city}>{String(item.CITY ?? '')}</FixedText>
          <View style={styles.labelsRow}>
            <View>
              <FixedText style={styles.label}>{`${strings('hot_dates.age_range')}:`}</FixedText>
              <FixedText style={styles.label}>{`${strings('profile_view.looking_for')}:`}</FixedText>
            </View>
            <View style={styles.values}>
              <FixedText>{`${String(item.LAGE ?? '')}-${String(item.HAGE ?? '')}`}</FixedText>
              <FixedText testID={`${testID}-looking-for`}>{lookingForText(item.INTERESTBIT)}</FixedText>
            </View>
          </View>
        </View>
        <FixedText style={styles.comments}>{String(item.COMMENTS ?? '')}</FixedText>
      </View>
      {appState.var.previousRouteName !== 'Home' && owner && state !== 'denied' ? (
        <View style={styles.buttons} testID={`${testID}-owner-buttons`}>
          <TitleButton title={strings('delete')} onPress={remove} containerStyles={{ ...styles.button, backgroundColor: '#d32f2f' }} testID={`${testID}-delete`} />
          <TitleButton title={strings('hot_dates.edit_uppercase')} onPress={edit} containerStyles={{ ...styles.button, backgroundColor: AppColors.headerShade }} testID={`${testID}-edit`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-cornered bands and buttons to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 5, overflow: 'hidden', marginHorizontal: 8, marginTop: 8, borderWidth: 1, borderColor: '#e0e0e0' },
  denied: { backgroundColor: '#d32f2f', minHeight: 60, alignItems: 'center', justifyContent: 'center', padding: 4 },
  pending: { backgroundColor: '#fb8c00', height: 30, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  bannerText: { color: 'white', fontSize: 20, textAlign: 'center' },
  dateBar: { backgroundColor: AppColors.darkHeader, padding: 6, alignItems: 'center' },
  date: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  row: { flexDirection: 'row', padding: 8 },
  place: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 6, marginRight: 8 },
  city: { fontWeight: 'bold', textAlign: 'center' },
  labelsRow: { flexDirection: 'row', marginTop: 4 },
  label: { textAlign: 'right', fontWeight: 'bold' },
  values: { marginLeft: 6 },
  comments: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 40, marginTop: 0, borderRadius: 0 },
});
