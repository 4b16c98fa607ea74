/*
 * Draws one agenda row as an event card, or a spinner while the row is a placeholder. The record's
 * loosely typed fields go through small helpers that turn them into text and flags. An effect asks
 * for the banner's size, and the answer, kept in local state, sets the height and lets the picture
 * appear. Pressing the card opens the web view with parameters built from the record.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { getImageSize } from '@/platform/imageSize';
import { log } from '@/platform/log';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { DialogIcons } from '@/ui/dialog/DialogIcons';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { raisedShadow } from '@/ui/shadows';

import type { PlaceholderRow } from '../agenda/dayMap';

import { bannerHeight, distanceLine, eventTitle, isEventPlaceholder, isOn, placeLine, timeRange } from './eventCardText';
import { eventPressParams } from './eventPress';
import type { EventRecord } from './EventRecord';

export interface EventsCardProps {
  item: EventRecord | PlaceholderRow;
  // Accepted for the callers; nothing on the card depends on them.
  parentContext?: unknown;
  navigation?: unknown;
  myEvents?: boolean;
  testID?: string;
}

/**
 * Only null and undefined become empty text. Zero and false are kept, so an attendee count of 0 is
 * shown as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function EventsCard({ item, testID = 'events-card' }: EventsCardProps) {
  // `received` tells "no answer yet" from an answer whose height is 0. Without it, a banner with
  // no usable height would be asked for again at each drawing.
  const [banner, setBanner] = useState({ height: 0, received: false });
  // The cast only lets the fields be read; the row may still be a placeholder, so `placeholder`
  // has to be checked before the record is used as an event.
  const record = item as EventRecord;
  const placeholder = isEventPlaceholder(record);
  // Empty for a placeholder and for an event without a banner. The effect and the drawing below
  // both take the empty address to mean that there is no picture.
  const bannerAddress = !placeholder && textOf(record.CLUBBANNER) !== '' ? checkAndRepairImageURL(textOf(record.CLUBBANNER)) : '';

  // Asked at every drawing until one answer has come.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each drawing and this check is what ends
    // the asking. Storing the size causes one more drawing, whose run stops here.
    if (!bannerAddress || banner.received) return undefined;
    // Belongs to this run of the effect alone. React runs the cleanup before the next run and on
    // unmounting, so a late answer cannot set state. If the card is redrawn while waiting, that
    // answer is dropped and the size is asked for again.
    let live = true;
    getImageSize(bannerAddress)
      .then(({ width, height }) => {
        log('[EventsCard]', width, height);
        // The height is worked out from the picture's own size and the device width, because the
        // style gives the banner its full width but no height.
        if (live) setBanner({ height: bannerHeight(width, height, DeviceLayout.getWidth()), received: true });
      })
      .catch((error: unknown) => log('[EventsCard]', 'banner size unknown', error instanceof Error ? error.message : error));
    return () => {
      live = false;
    };
  });

  // This return has to stay below the hooks: React needs the same hooks at each drawing, also when
  // a card turns from placeholder into event.
  if (placeholder) {
    return (
      <View style={[styles.card, styles.placeholder]} testID={`${testID}-placeholder`}>
        <CenteredSpinner />
      </View>
    );
  }

  // The server may send this flag as a boolean, number or text, so it goes through isOn. It
  // decides the band's colour, the logo and the "QVL Event" mark together.
  const qvl = isOn(record.QVLEVENT);
  // Only an exact true selects kilometres; an unset preference gives miles.
  const metric = prefValue<boolean>('isMetricSystemPref') === true;
  // Start and end are handed over as the server sent them. The device details may be absent, in
  // which case the locale is undefined.
  const range = timeRange(record.EVENTDATE, record.EVENTDATEEND, appState.var.platform, appState.var.deviceDetails?.locale);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        // Named by its texts, so that what is read out is what is shown.
        accessibilityRole="button"
        onPress={() => navigate('QVLWebView', eventPressParams(record))}
        style={[styles.band, { backgroundColor: qvl ? AppColors.headerSlightlyDarker : AppColors.headerTransparent }]}
        testID={`${testID}-press`}
      >
        <View style={styles.heading}>
          <View style={styles.host}>
            {qvl ? <Image source={DialogIcons.app_logo} style={styles.logo} contentFit="contain" testID={`${testID}-logo`} accessibilityLabel="" /> : null}
            <FixedText style={styles.hostText}>{textOf(record.HOST)}</FixedText>
          </View>
          <View style={styles.where}>
            <FixedText style={styles.whereText} testID={`${testID}-place`}>
              {placeLine(record)}
            </FixedText>
            <FixedText style={styles.whereText} testID={`${testID}-distance`}>
              {distanceLine(record.DISTANCE, metric, strings('kilometer_distance_abbreviation'), strings('mile_distance_abbreviation'))}
            </FixedText>
          </View>
        </View>
        {/* Drawn once its size is known; a banner that reports no size takes no room at all. */}
        {bannerAddress && banner.height > 0 ? (
          <Image
            source={{ uri: bannerAddress }}
            style={[styles.banner, { height: banner.height }]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
            testID={`${testID}-banner`}
          />
        ) : null}
        <View style={styles.body}>
          {qvl ? (
            <FixedText style={styles.mark} testID={`${testID}-qvl`}>
              QVL Event
            </FixedText>
          ) : null}
          <FixedText style={styles.title} testID={`${testID}-title`}>
            {eventTitle(record.TITLE)}
          </FixedText>
          <FixedText>{textOf(record.SHORTDESC)}</FixedText>
          <View style={styles.row}>
            <FixedText style={styles.bold}>{`${strings('hot_dates.time')}: `}</FixedText>
            <FixedText testID={`${testID}-time`}>{range}</FixedText>
          </View>
          {isOn(record.ATTENDEELIST) ? (
            <View style={styles.row} testID={`${testID}-attendees`}>
              <FixedText style={styles.bold}>Attendees:</FixedText>
              <FixedText>{` ${textOf(record.CNTATTENDEES)}`}</FixedText>
            </View>
          ) : null}
          {Number(record.ATTENDING) === 1 ? (
            <View style={[styles.row, styles.attending]} testID={`${testID}-attending`}>
              <FixedText style={styles.attendingText}>ATTENDING</FixedText>
              <Image source={DialogIcons.dialog_success_icon} style={styles.successIcon} contentFit="contain" accessibilityLabel="" />
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The body's side and bottom margins of -7 cancel the band's padding of 7, so the white area
 * reaches the band's edges and the colour shows only above it and around the heading. Change the
 * two together. The body repeats the band's radius of 5 at its lower corners, which would
 * otherwise stick out square.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: AppColors.disabledLight,
    marginTop: 10,
    marginRight: 10,
    ...raisedShadow(AppColors.disabledLight),
  },
  placeholder: { minHeight: 120, justifyContent: 'center' },
  band: { borderRadius: 5, padding: 7 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  host: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, marginRight: 5 },
  hostText: { fontWeight: 'bold', fontSize: 17, flexShrink: 1 },
  where: { alignItems: 'flex-end', marginLeft: 6, flexShrink: 1 },
  whereText: { fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
  banner: { width: '100%' },
  body: { backgroundColor: 'white', marginHorizontal: -7, marginBottom: -7, padding: 7, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  mark: { fontWeight: 'bold', color: AppColors.header },
  title: { fontWeight: 'bold', marginVertical: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  bold: { fontWeight: 'bold' },
  attending: { justifyContent: 'flex-end', alignItems: 'center' },
  attendingText: { fontWeight: 'bold', color: 'darkgreen', marginRight: 4 },
  successIcon: { width: 20, height: 20 },
});
