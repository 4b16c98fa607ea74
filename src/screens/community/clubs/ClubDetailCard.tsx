/*
 * Draws one club record as a scrolling page: logo, title band, distance, address, contact buttons,
 * description, two amenity columns and a map. Field values pass through helpers that turn missing
 * data into text or null, and the sections test those results instead of the raw record. The map
 * needs two readable coordinates. It is first mounted without a marker; its layout callback then
 * flips the one piece of local state, and the next render hands the marker over.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

import { ClubAmenity } from './ClubAmenity';
import { ClubContactButtons } from './ClubContactButtons';
import { ClubLogo } from './ClubLogo';
import { fieldText, shownClubType, type ClubRecord } from './ClubRecord';
import { clubAmenities, clubKindLine, clubPlaceLine, convertAmenitiesText, NOT_GIVEN, type Amenity } from './clubText';
import { LazyClubMap } from './LazyClubMap';

/**
 * Height of the mapped area in degrees, centred on the club: a club at latitude 30 gets about
 * 29.9539 to 30.0461 when the bounds are worked out by halves.
 */
export const CLUB_MAP_LATITUDE_DELTA = 0.0922;
export const CLUB_MAP_LONGITUDE_DELTA = 0.0421;

/**
 * The two slices share the cut at index 4, so they cover the table in its own order with no
 * overlap: a table of seven would give four on the left and three on the right. Move both numbers
 * together.
 */
const LEFT_COLUMN = clubAmenities.slice(0, 4);
const RIGHT_COLUMN = clubAmenities.slice(4);

/**
 * Reads a coordinate that may arrive as a number or as text. "30.27" becomes 30.27, while "abc"
 * becomes NaN and ends as null. Zero is a valid result, so callers must compare with null and not
 * test for truthiness.
 */
function coordinate(value: unknown): number | null {
  // Blank text has to be kept away from Number, which would turn it into 0 and put the club on the
  // equator or the prime meridian. It stays a string here and the next line rejects it.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

export interface ClubDetailCardProps {
  clubObject: ClubRecord;
}

// One club in full. Empty amenities read "N/A", greyed, on this card only: the record keeps
// its empty texts, so the directory's card still leaves them out.
export function ClubDetailCard({ clubObject: club }: ClubDetailCardProps) {
  // The width also serves as the map's height, and the hook renders again when the window changes,
  // so the map stays square after a rotation.
  const { width } = useWindowDimensions();
  // Goes from false to true and is never set back, so repeated layout calls do no harm. If the
  // same card instance is given another club, the marker follows at once.
  const [isMapReady, setMapReady] = useState(false);
  // Only a stored true selects metric; an unset preference or any other value counts as not
  // metric.
  const metric = prefValue('isMetricSystemPref') === true;
  const testID = 'club-detail';
  // Missing values come back as empty text, which is why the contact lines below need only compare
  // with the empty string.
  const url = fieldText(club.URL);
  const phone = fieldText(club.PHONE);
  const latitude = coordinate(club.CLUBLAT);
  const longitude = coordinate(club.CLUBLON);
  const name = fieldText(club.CLUB);

  // A plain function that returns elements, called once per column. Turning it into a component
  // defined in here would give it a new identity on each render and make React remount the
  // amenities.
  const amenityColumn = (amenities: readonly Amenity[]) => (
    <View style={styles.column}>
      {amenities.map((amenity) => {
        // The converted text stays local and is not written back to the record, which the
        // directory's list may be holding as the very same object.
        const text = convertAmenitiesText(club[amenity.field]);
        return (
          <ClubAmenity
            key={amenity.field}
            amenity={amenity}
            text={text}
            greyed={text === NOT_GIVEN}
            testID={`${testID}-amenity-${amenity.field}`}
          />
        );
      })}
    </View>
  );

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      <ClubLogo logo={club.LOGO} name={name} testID={`${testID}-logo`} />
      <View style={styles.titleBand}>
        <FixedText style={[styles.bandText, styles.name]} testID={`${testID}-name`}>
          {name}
        </FixedText>
        <FixedText style={[styles.bandText, styles.type]} testID={`${testID}-type`}>
          {shownClubType(club)}
        </FixedText>
      </View>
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
          <View style={styles.contacts} testID={`${testID}-address`}>
            <FixedText style={styles.line}>{fieldText(club.ADDRESS)}</FixedText>
            <FixedText style={styles.line}>{`${fieldText(club.CITY)}, ${fieldText(club.STATE)} ${fieldText(club.ZIP)}`}</FixedText>
            <FixedText style={styles.line}>{fieldText(club.COUNTRY)}</FixedText>
            {url !== '' && (
              <FixedText style={styles.contact} numberOfLines={1} testID={`${testID}-url`}>
                {url}
              </FixedText>
            )}
            {phone !== '' && <FixedText style={styles.contact}>{phone}</FixedText>}
          </View>
          <ClubContactButtons club={club} size={45} testID={testID} />
        </View>
      </View>
      <View style={styles.band}>
        <FixedText style={styles.bandText}>Description</FixedText>
      </View>
      <FixedText style={[styles.body, styles.description]}>{fieldText(club.DESCRIPTION)}</FixedText>
      <View style={[styles.body, styles.amenities]} testID={`${testID}-amenities`}>
        {amenityColumn(LEFT_COLUMN)}
        {amenityColumn(RIGHT_COLUMN)}
      </View>
      {latitude !== null && longitude !== null && (
        <LazyClubMap
          // The side is the window's width whatever the logo, so a club without one still has its map.
          style={{ width, height: width }}
          region={{ latitude, longitude, latitudeDelta: CLUB_MAP_LATITUDE_DELTA, longitudeDelta: CLUB_MAP_LONGITUDE_DELTA }}
          marker={isMapReady ? { latitude, longitude, title: name } : null}
          onMapLayout={() => setMapReady(true)}
          testID={`${testID}-map`}
        />
      )}
    </ScrollView>
  );
}

/**
 * The minimum height on the address lines keeps a row's place when its field is empty, so a club
 * without a street still has its town on the second row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 16 },
  titleBand: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.header, paddingHorizontal: 10, paddingVertical: 8 },
  band: { backgroundColor: AppColors.header, paddingHorizontal: 10, paddingVertical: 6, marginTop: 8 },
  // Bold at 20 counts as large text, which white on the header colour is readable at.
  bandText: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  name: { flex: 1 },
  type: { textAlign: 'right' },
  body: { paddingHorizontal: 10, paddingTop: 8 },
  distanceLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  place: { fontSize: 15, flexShrink: 1, marginRight: 8 },
  kind: { fontSize: 15, textAlign: 'right', flexShrink: 1 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  contacts: { flex: 1, marginRight: 8 },
  line: { fontSize: 15, minHeight: 20 },
  contact: { fontSize: 15, color: AppColors.headerShade },
  description: { fontSize: 15 },
  amenities: { flexDirection: 'row', paddingBottom: 8 },
  column: { flex: 1 },
});
