/*
 * Draws one club as a compact entry of the directory, reading everything from the record it is
 * given. Text fields go through fieldText, so missing ones become empty text, and the address,
 * phone and description lines are left out when empty. The type label is expected to be in the
 * record already, written by the list just before this card renders. The card has no press
 * handling of its own apart from the contact buttons; the list wraps it for opening the detail.
 */
import { StyleSheet, View } from 'react-native';

import { prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

import { ClubAmenity } from './ClubAmenity';
import { ClubContactButtons } from './ClubContactButtons';
import { ClubLogo } from './ClubLogo';
import { fieldText, type ClubRecord } from './ClubRecord';
import { cardAmenities, clubKindLine, clubPlaceLine } from './clubText';

/**
 * The caller must have set CLUBTYPESTRING on the record: the card does not fall back to
 * CLUBTYPEID, so without it the type stays blank.
 */
export interface ClubsCardProps {
  clubObject: ClubRecord;
}

// One club of the directory: name and type, logo, distance and town, contacts, description
// and the amenities the club names.
export function ClubsCard({ clubObject: club }: ClubsCardProps) {
  const id = fieldText(club.CLUBID);
  // Prefix for the test ids inside the card, so several cards can be told apart: club 61 has its
  // name under "club-card-61-name".
  const testID = `club-card-${id}`;
  // Read on each render and not subscribed to, so a changed unit shows the next time the card is
  // drawn.
  const metric = prefValue('isMetricSystemPref') === true;
  // Used for the visible line only; the contact buttons receive the whole record and work from
  // that.
  const url = fieldText(club.URL);
  const phone = fieldText(club.PHONE);
  const description = fieldText(club.DESCRIPTION);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleBand}>
        <FixedText style={[styles.bandText, styles.name]} numberOfLines={2} testID={`${testID}-name`}>
          {fieldText(club.CLUB)}
        </FixedText>
        <FixedText style={[styles.bandText, styles.type]} testID={`${testID}-type`}>
          {fieldText(club.CLUBTYPESTRING)}
        </FixedText>
      </View>
      <ClubLogo logo={club.LOGO} name={fieldText(club.CLUB)} testID={`${testID}-logo`} />
      <View style={styles.body}>
        <View style={styles.distanceLine}>
          <FixedText style={styles.place} testID={`${testID}-place`}>
            {clubPlaceLine(club, metric)}
          </FixedText>
          <FixedText style={styles.kind} testID={`${testID}-kind`}>
            {clubKindLine(club)}
          </FixedText>
        </View>
        <View style={styles.contactRow}>
          <View style={styles.contacts}>
            {url !== '' && (
              <FixedText style={styles.contact} numberOfLines={1} testID={`${testID}-url`}>
                {url}
              </FixedText>
            )}
            {phone !== '' && (
              <FixedText style={styles.contact} testID={`${testID}-phone-number`}>
                {phone}
              </FixedText>
            )}
          </View>
          <ClubContactButtons club={club} size={35} testID={testID} />
        </View>
        {description !== '' && <FixedText style={styles.description}>{description}</FixedText>}
        <View style={styles.amenities} testID={`${testID}-amenities`}>
          {cardAmenities(club).map(({ amenity, text }) => (
            <ClubAmenity key={amenity.field} amenity={amenity} text={text} testID={`${testID}-amenity-${amenity.field}`} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured title band and the full-width logo to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.disabledLight,
    borderRadius: 5,
    overflow: 'hidden',
    marginHorizontal: 8,
    marginTop: 8,
  },
  titleBand: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.header, paddingHorizontal: 10, paddingVertical: 8 },
  // Bold at 19 counts as large text, which white on the header colour is readable at.
  bandText: { color: 'white', fontWeight: 'bold', fontSize: 19 },
  name: { flex: 1 },
  type: { textAlign: 'right' },
  body: { padding: 10 },
  distanceLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  place: { fontSize: 14, flexShrink: 1, marginRight: 8 },
  kind: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  contacts: { flex: 1, marginRight: 8 },
  contact: { fontSize: 14, color: AppColors.headerShade },
  description: { fontSize: 14, marginTop: 6 },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
});
