/*
 * Draws the text parts of a member profile as separate components for the name block, the details
 * column, the interests card and the long texts. They work from their props and hold no state.
 * Wording and choices, such as which badge or habit picture applies and how full a bar is, come
 * from the helpers in profileDetails, so changes to those rules belong there and the code here
 * only places the results. The long texts differ in taking prepared sections instead of the user
 * record.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { UserRecord } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { getTranslatedMemberType } from '@/services/AppUtils';
import { FixedText } from '@/ui/FixedText';
import { Picture } from '@/ui/pictures/Picture';
import { VectorIcon } from '@/ui/icons';
import { ProgressBar } from '@/ui/ProgressBar';

import {
  ageRangeText,
  drinkersText,
  getTranslatedTimeText,
  habits,
  INTEREST_ROWS,
  interestFills,
  locationText,
  memberBadgeIcon,
  partnerLines,
  smokersText,
  type MemberBadgeIcon,
} from './profileDetails';
import type { ContentSection } from './profileLoad';

/**
 * The Record type makes the compiler demand a picture for each value of MemberBadgeIcon. The paths
 * must stay literal strings, because the React Native bundler resolves require at build time; a
 * path put together from the member type would not be bundled.
 */
const BADGES: Record<MemberBadgeIcon, ImageSourcePropType> = {
  lifetime: require('@/assets/images/profile/lifetime_member_logo.png'),
  paid: require('@/assets/images/profile/paid_member_logo.png'),
  free: require('@/assets/images/profile/free_member_icon.png'),
};
const DRINK = require('@/assets/images/profile/drink.png') as ImageSourcePropType;
const SMOKE = require('@/assets/images/profile/smoke_cig.png') as ImageSourcePropType;

const ACTIVITY_GREEN = '#259b24';

/**
 * Makes an untyped record field fit to render: strings pass through, numbers are converted, and
 * anything else, such as undefined, null or an object, becomes ''. So 0 gives '0', while a missing
 * TAGLINE gives an empty line.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// Name, member type and tagline under the pictures.
export function ProfileNameBlock({ user }: { user: UserRecord }) {
  // Normalised first, so that a missing type and an empty one meet the same test below: either way
  // the badge row is left out and no badge is looked up.
  const memberType = text(user.MEMBERTYPE);
  return (
    <View style={styles.nameBlock}>
      <FixedText style={styles.name} testID="profile-name">
        {text(user.USERNAME)}
      </FixedText>
      {memberType !== '' ? (
        <View style={styles.badge} testID="profile-member-type">
          <Picture source={BADGES[memberBadgeIcon(memberType)]} style={styles.badgeIcon} contentFit="contain" testID={`profile-badge-${memberBadgeIcon(memberType)}`} />
          <FixedText style={styles.badgeText}>{`${getTranslatedMemberType(memberType)} Member`}</FixedText>
        </View>
      ) : null}
      <FixedText style={styles.tagline} testID="profile-tagline">
        {text(user.TAGLINE)}
      </FixedText>
    </View>
  );
}

/**
 * `metric` is handed on to partnerLines, which returns finished strings. Each line is keyed by
 * `partner`, so that value must differ between the lines of one record.
 */
export function DetailsColumn({ user, metric }: { user: UserRecord; metric: boolean }) {
  // The row that holds these pictures has a fixed height of 50, so the activity box keeps its
  // distance from the partner lines even when both flags are false.
  const { drink, smoke } = habits(user);
  return (
    <View style={styles.column} testID="profile-details">
      <View style={styles.row}>
        <VectorIcon name="map-marker" type="font-awesome" size={18} color="#c0392b" />
        <FixedText style={styles.location} testID="profile-location">
          {locationText(user)}
        </FixedText>
      </View>
      {partnerLines(user, metric).map((line) => (
        <View style={styles.row} key={line.partner} testID={`profile-partner-${line.partner}`}>
          <VectorIcon name={line.male ? 'male' : 'female'} type="font-awesome" size={20} color={line.male ? '#1e88e5' : '#d81b60'} />
          <View style={styles.partnerText}>
            <FixedText style={styles.detailText}>{line.orientationAndAge}</FixedText>
            <FixedText style={styles.detailText}>{line.heightAndWeight}</FixedText>
          </View>
        </View>
      ))}
      <View style={styles.habits} testID="profile-habits">
        {drink ? <Picture source={DRINK} style={styles.habit} contentFit="contain" testID="profile-habit-drink" /> : null}
        {smoke ? <Picture source={SMOKE} style={styles.habit} contentFit="contain" testID="profile-habit-smoke" /> : null}
      </View>
      <View style={styles.activity} testID="profile-activity">
        <FixedText style={styles.activityText}>{`${strings('profile_view.joined')}: ${getTranslatedTimeText(user.DATETIMEJOIN2)}`}</FixedText>
        <FixedText style={styles.activityText}>{`${strings('profile_view.last_on')}: ${getTranslatedTimeText(user.DATETIMELAST2)}`}</FixedText>
      </View>
    </View>
  );
}

export function InterestsCard({ user }: { user: UserRecord }) {
  // Parallel to INTEREST_ROWS: the bar in row n takes fills[n]. Both must keep the same order and
  // length, or a bar shows the value of another interest.
  const fills = interestFills(user);
  // The label doubles as the React key of its row, so the translated labels must stay different
  // from each other in each language.
  const rows: [string, string][] = [
    [strings('profile_view.smokers'), smokersText(user)],
    [strings('profile_view.drinkers'), drinkersText(user)],
    [strings('profile_view.age'), ageRangeText(user)],
  ];
  return (
    <View style={[styles.column, styles.card]} testID="profile-interests">
      <FixedText style={styles.cardTitle}>{strings('profile_view.interests')}</FixedText>
      {INTEREST_ROWS.map(([key, field], index) => (
        <View style={styles.row} key={field}>
          <FixedText style={styles.barLabel} numberOfLines={1}>
            {strings(key)}
          </FixedText>
          <ProgressBar progress={fills[index]} width={70} label={strings(key)} testID={`profile-interest-${field}`} />
        </View>
      ))}
      {rows.map(([label, value]) => (
        <View style={styles.textRow} key={label}>
          <FixedText style={styles.rowLabel}>{`${label}: `}</FixedText>
          <FixedText style={styles.detailText}>{value}</FixedText>
        </View>
      ))}
    </View>
  );
}

// The four long texts; before the load ends the card is empty.
export function LongTexts({ content, width }: { content: ContentSection[] | undefined; width: number }) {
  // Titles serve as React keys and must be unique. A section with empty content keeps its title
  // and divider. The 16 taken off the divider equals the two side margins of 8 in `longTexts`: a
  // width of 360 gives a line of 344.
  return (
    <View style={[styles.card, styles.longTexts]} testID="profile-long-texts">
      {(content ?? []).map((section, index) => (
        <View key={section.title} testID={`profile-long-text-${index}`}>
          <FixedText style={styles.sectionTitle}>{section.title}</FixedText>
          {section.content !== '' ? <FixedText style={styles.detailText}>{section.content}</FixedText> : null}
          <View style={[styles.divider, { width: width - 16 }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * `habits` and `habit` share the height 50 and should change together. The fixed `barLabel` width
 * makes the interest bars start at the same place whatever the length of their labels, which are
 * cut to one line.
 */
const styles = StyleSheet.create({
  nameBlock: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  name: { fontSize: 20, textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badgeIcon: { width: 17, height: 17, marginRight: 4 },
  badgeText: { fontWeight: 'bold' },
  tagline: { fontSize: 15, fontStyle: 'italic', textAlign: 'center', marginTop: 4 },
  column: { flex: 1, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  location: { flex: 1, marginLeft: 6 },
  partnerText: { flex: 1, marginLeft: 8 },
  detailText: { fontSize: 13, flexShrink: 1 },
  habits: { flexDirection: 'row', height: 50, marginVertical: 4 },
  habit: { width: 50, height: 50, marginRight: 6 },
  activity: { backgroundColor: ACTIVITY_GREEN, padding: 6, borderRadius: 3 },
  activityText: { fontSize: 12, color: 'white' },
  card: { backgroundColor: 'white', borderRadius: 4, padding: 6 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  barLabel: { width: 65, fontSize: 12 },
  textRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  rowLabel: { fontSize: 13, fontWeight: 'bold' },
  longTexts: { marginHorizontal: 8, marginTop: 10 },
  sectionTitle: { fontSize: 20, marginTop: 6 },
  divider: { height: 1, backgroundColor: '#ccc', marginTop: 8 },
});
