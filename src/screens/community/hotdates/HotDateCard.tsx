/*
 * Draws one hot date as a card: moderation banner, member card, details and, for its owner, Delete
 * and Edit buttons. Each render first completes the record with its owner and a repaired picture
 * address, then has hotDateCardState turn it into the flags that decide which parts appear. Edit
 * goes straight to the host screen, while Delete posts to the server, reports the outcome in a
 * dialog and tells the host after success. The completion writes into the record passed in, so the
 * caller's object changes too.
 */
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { ProfileCard } from '@/screens/discovery/ProfileCard';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { raisedShadow } from '@/ui/shadows';

import type { PlaceholderRow } from '../agenda/dayMap';

import { adoptOwner, deleteFailureText, distanceLine, hotDateCardState, lookingForKeys, repairThumbPicture } from './hotDateCardState';
import type { HotDateRecord } from './HotDateRecord';

// What Edit and Delete need of the screen that shows the card.
export interface HotDateCardHost {
  /**
   * The id is HOTDATEID in own mode and ID otherwise, or 0 when the record lacks it.
   * HotDateFormDialog labels its button as create for 0 and as update for other ids.
   */
  editHotDate(record: HotDateRecord, editHotDateId: number | string): void;
  /**
   * Called once the server has accepted the delete. The card does not remove itself, so the host
   * has to refresh its list.
   */
  hotDateDeleted(): void;
}

export interface HotDateCardProps {
  item: HotDateRecord | PlaceholderRow;
  /**
   * Own mode makes the signed-in member the owner, uses HOTDATEID in place of ID and leaves out
   * the distance line.
   */
  myHotdates?: boolean;
  index?: number;
  /**
   * May be absent: Edit then does nothing, while Delete still posts and shows its dialog.
   */
  parentContext?: HotDateCardHost | null;
  /**
   * Prefix for the ids of the parts, so 'hot-date-card' gives 'hot-date-card-delete' for the
   * Delete button.
   */
  testID?: string;
}

/**
 * A missing setting becomes an empty string, which keeps the word "undefined" out of the apology.
 */
function websiteDisplayDomain(): string {
  return String(getBuildConfig().websiteDisplayDomain ?? '');
}

/**
 * Starts the delete and returns at once; the outcome arrives later through a dialog and the host
 * callback. Nothing is removed locally beforehand, so a failed delete leaves the entry where it
 * was.
 */
function deleteHotDate(record: HotDateRecord, myHotdates: boolean, host: HotDateCardHost | null | undefined): void {
  // Tells the request layer that a refusal of this post is expected and needs no server notice.
  appState.var.deleteHotDate = true;
  // The two kinds of list name the id differently. An own record with HOTDATEID 55 posts {
  // hotdateid: 55, delete: 1 }.
  Api.postHotDate({ hotdateid: myHotdates ? record.HOTDATEID : record.ID, delete: 1 })
    .then(() => {
      QvlDialog.success(strings('hot_dates.hot_date_delete_success'));
      host?.hotDateDeleted();
    })
    .catch((error: unknown) => {
      // The reason goes to the log alone, as the message of an Error or as the raw value
      // otherwise. The member sees a fixed text whatever the cause.
      log('[HotDateCard]', 'delete failed', error instanceof Error ? error.message : error);
      QvlDialog.error(deleteFailureText(websiteDisplayDomain()));
    });
}

/**
 * One labelled row in two equal columns, the label right-aligned against the value. Several
 * children, such as the looking-for entries, stack in the value column.
 */
function Line({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <FixedText style={styles.label}>{`${label}:`}</FixedText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function HotDateCard({ item, myHotdates = false, index = 0, parentContext, testID = 'hot-date-card' }: HotDateCardProps) {
  // The cast only quiets the type checker. A placeholder row may lack the record fields, so the
  // values below are read with fallbacks, and the check on state.placeholder comes before any
  // detail is drawn.
  const record = item as HotDateRecord;
  const user = appState.var.user as Record<string, unknown> | undefined;
  // Must run before hotDateCardState: own records arrive without USERID, and a record without one
  // counts as a placeholder and would show the spinner for good.
  if (myHotdates) adoptOwner(record, user);
  // Runs after the adoption so that an adopted member's picture is repaired as well, and before
  // the thumbnail is handed to ProfileCard.
  repairThumbPicture(record);
  const thumb = record.OBJUSERTHUMB;

  // With USERID 7 on both sides, APPROVED null and a previous route other than Home, this yields
  // the pending banner and both buttons.
  const state = hotDateCardState(record, { myHotdates, user, previousRouteName: appState.var.previousRouteName });
  if (state.placeholder) {
    return (
      <View style={[styles.card, styles.placeholder]} testID={`${testID}-placeholder`}>
        <CenteredSpinner />
      </View>
    );
  }

  // Compared strictly with true, so a preference that was never set shows miles.
  const metric = prefValue<boolean>('isMetricSystemPref') === true;
  return (
    <View style={styles.card} testID={testID}>
      {state.banner === 'denied' ? (
        <View style={[styles.banner, styles.denied]} testID={`${testID}-banner-denied`}>
          <FixedText style={styles.bannerWord}>Denied</FixedText>
          <FixedText style={styles.bannerReason} testID={`${testID}-banner-reason`}>
            {state.reasonKey ? strings(state.reasonKey) : ''}
          </FixedText>
        </View>
      ) : null}
      {state.banner === 'pending' ? (
        <View style={[styles.banner, styles.pending]} testID={`${testID}-banner-pending`}>
          <FixedText style={styles.bannerWord}>Pending</FixedText>
        </View>
      ) : null}
      <View style={styles.row}>
        {thumb ? (
          <View style={styles.member}>
            <ProfileCard
              memberType={thumb.MEMBERTYPE as string | undefined}
              relationship={thumb.RELATIONSHIP as number | string | undefined}
              online={thumb.ONLINE}
              memberOrientation1={thumb.ORIENTATION1 as number | string | undefined}
              memberOrientation2={thumb.ORIENTATION2 as number | string | undefined}
              orientation="PORTRAIT"
              index={index}
              width={DeviceLayout.getWidth('PORTRAIT')}
              display
              username={thumb.USERNAME as string | undefined}
              image={thumb.PICTURE as string | undefined}
              picCount={thumb.CNTPICS as number | string | undefined}
              distance={typeof thumb.DISTANCE === 'string' ? thumb.DISTANCE : undefined}
              onPress={() => navigate('Profile', { user: thumb })}
              testID={`${testID}-member`}
            />
          </View>
        ) : null}
        <View style={styles.box}>
          <View style={styles.strip}>
            <FixedText style={styles.stripLabel}>{`${strings('hot_dates.location')}:`}</FixedText>
            <FixedText style={styles.city} testID={`${testID}-city`}>
              {String(record.CITY ?? '')}
            </FixedText>
          </View>
          {state.showDistance ? (
            <Line label={strings('distance')} testID={`${testID}-distance`}>
              <FixedText>{distanceLine(record.DISTANCE, metric)}</FixedText>
            </Line>
          ) : null}
          <Line label={strings('hot_dates.age_range')} testID={`${testID}-ages`}>
            <FixedText>{`${String(record.LAGE ?? '')}-${String(record.HAGE ?? '')}`}</FixedText>
          </Line>
          <Line label={strings('profile_view.looking_for')} testID={`${testID}-looking-for`}>
            {lookingForKeys(record.INTERESTBIT).map((key) => (
              <FixedText key={key}>{strings(key)}</FixedText>
            ))}
          </Line>
        </View>
      </View>
      <FixedText style={styles.comments} testID={`${testID}-comments`}>
        {String(record.COMMENTS ?? '')}
      </FixedText>
      {state.showButtons ? (
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <TitleButton
              title={strings('delete')}
              containerStyles={styles.deleteButton}
              onPress={() => deleteHotDate(record, myHotdates, parentContext)}
              testID={`${testID}-delete`}
            />
          </View>
          <View style={styles.buttonCell}>
            <TitleButton
              title={strings('hot_dates.edit_uppercase')}
              containerStyles={styles.editButton}
              onPress={() => parentContext?.editHotDate(record, (myHotdates ? record.HOTDATEID : record.ID) ?? 0)}
              testID={`${testID}-edit`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The denied banner is 60 high against 30 for pending because it holds a second line with the
 * reason. The label and value columns both use flex 1, which keeps the rows aligned with each
 * other.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: AppColors.disabledLight,
    padding: 5,
    marginRight: 10,
    marginTop: 17,
    ...raisedShadow(AppColors.disabledLight),
  },
  placeholder: { minHeight: 120, justifyContent: 'center' },
  banner: { borderTopLeftRadius: 5, borderTopRightRadius: 5, alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  denied: { height: 60, backgroundColor: 'red' },
  pending: { height: 30, backgroundColor: 'orange' },
  bannerWord: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  bannerReason: { color: 'white', fontSize: 20 },
  row: { flexDirection: 'row' },
  member: { marginRight: 8, backgroundColor: 'white', borderRadius: 5, ...raisedShadow(AppColors.disabledLight) },
  box: { flex: 1, backgroundColor: AppColors.offWhite, borderRadius: 5, overflow: 'hidden', paddingBottom: 6 },
  strip: { backgroundColor: AppColors.headerTransparent, padding: 5 },
  stripLabel: { textAlign: 'left' },
  city: { fontWeight: 'bold', textAlign: 'center' },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { flex: 1, textAlign: 'right', marginRight: 6, fontWeight: 'bold' },
  value: { flex: 1 },
  comments: { marginTop: 6 },
  buttons: { flexDirection: 'row' },
  buttonCell: { flex: 1, paddingHorizontal: 3 },
  deleteButton: { backgroundColor: 'red' },
  editButton: { backgroundColor: AppColors.headerShade },
});
