/*
 * Draws one cruise of a list as a pressable card: dates and share sold in a strip, then the title,
 * a picture, the attendee count and the ports. A record whose CRUISEID is undefined or null gets a
 * card with a spinner instead. A banner picture has to be measured first, and the answer is kept
 * in state until there is a height to draw it with; a cruise picture takes its fixed height from
 * the styles. Pressing the card opens the event web view with parameters built from the record,
 * and the record object itself goes along, not a copy.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { getImageSize } from '@/platform/imageSize';
import { log } from '@/platform/log';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { raisedShadow } from '@/ui/shadows';

import { bannerHeight } from '../events/eventCardText';
import { EVENT_PAGE, withoutScheme } from '../events/eventPress';
import { destinationPageScript_ } from '../webview/destinationPageScript';

import { cruiseDateRange, cruiseTitle, isOn, listCardPicture, PARTNER_TITLE, percentSold, portsOf, textOf, type CruiseRecord } from './CruiseRecord';

const TAG = '[TamselCruisesCard]';

export interface TamselCruisesCardProps {
  item: CruiseRecord;
  // Accepted for the callers; nothing on the card depends on it.
  parentContext?: unknown;
  testID?: string;
}

// What the cruise's event screen is opened with: its website event page and that page's script.
export function cruisePressParams(record: CruiseRecord) {
  // An unset preference becomes an empty text here; String(undefined) alone would put the word
  // "undefined" in front of each address. Paths are appended without a separator, so the stored
  // value has to end with a slash.
  const website = String(prefValue('websiteUrl') ?? '');
  const destinationUrlSuffix = `${EVENT_PAGE}${textOf(record.EVENTID)}`;
  const clubPrefix = `${website}velders/club/`;
  // The suffix travels without the website in front, while the script is built with the full
  // address.
  return {
    destinationUrlSuffix,
    destinationPageScript: destinationPageScript_(appState.var.platform, `${website}${destinationUrlSuffix}`, clubPrefix, withoutScheme(clubPrefix), website),
    title: PARTNER_TITLE,
    cruiseEventItem: record,
  };
}

export function TamselCruisesCard({ item, testID = 'cruise-card' }: TamselCruisesCardProps) {
  // A height of 0 can mean "not answered yet" or "no usable size"; known tells the two apart and
  // stops further asking.
  const [banner, setBanner] = useState({ height: 0, known: false });
  const waiting = item.CRUISEID === undefined || item.CRUISEID === null;
  // Without an id no picture is chosen, so bannerAddress stays empty and the effect below makes no
  // request.
  const picture = waiting ? null : listCardPicture(item);
  const bannerAddress = picture?.kind === 'banner' ? picture.source.uri : '';

  // Asked once for the card's lifetime; no answer leaves the banner without room.
  useEffect(() => {
    if (!bannerAddress || banner.known) return undefined;
    // Belongs to one run of the effect. The cleanup turns it off, so an answer that arrives after
    // unmounting or after a change of address no longer touches the state.
    let live = true;
    getImageSize(bannerAddress)
      .then(({ width, height }) => {
        if (live) setBanner({ height: bannerHeight(width, height, DeviceLayout.getWidth()), known: true });
      })
      .catch((error: unknown) => {
        log(TAG, 'banner size unknown', error instanceof Error ? error.message : error);
        // A failure counts as an answer too: the height of 0 keeps the image out of the card and
        // known prevents another attempt.
        if (live) setBanner({ height: 0, known: true });
      });
    return () => {
      live = false;
    };
  }, [bannerAddress, banner.known]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // when a waiting record is later filled in.
  if (waiting) {
    return (
      <View style={[styles.card, styles.waiting]} testID={`${testID}-placeholder`}>
        <CenteredSpinner />
      </View>
    );
  }

  const title = cruiseTitle(item.TITLE);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" onPress={() => navigate('TamselQVLCruiseEventDetailsWebView', cruisePressParams(item))} testID={`${testID}-press`}>
        <View style={styles.strip}>
          <FixedText style={[styles.bold, styles.shrink]} testID={`${testID}-dates`}>
            {cruiseDateRange(item.DATESTART, item.DATEEND, appState.var.deviceDetails?.locale)}
          </FixedText>
          <FixedText style={styles.bold} testID={`${testID}-sold`}>
            {percentSold(item.PERCSOLD)}
          </FixedText>
        </View>
        <View style={styles.body}>
          <FixedText style={[styles.bold, styles.title]} testID={`${testID}-title`}>
            {title}
          </FixedText>
          {picture?.kind === 'banner' && banner.height > 0 ? (
            <Image source={picture.source} style={[styles.picture, { height: banner.height }]} contentFit="contain" accessible={false} accessibilityLabel="" testID={`${testID}-banner`} />
          ) : null}
          {picture?.kind === 'cruise' ? (
            <Image source={picture.source as never} style={[styles.picture, styles.cruisePicture]} contentFit="cover" accessible={false} accessibilityLabel="" testID={`${testID}-picture${picture.local ? '-local' : ''}`} />
          ) : null}
          {isOn(item.ATTENDEELIST) ? (
            <FixedText style={[styles.small, styles.attendees]} testID={`${testID}-attendees`}>
              <FixedText style={styles.smallBold}>QVL Attendees:</FixedText>
              {` ${textOf(item.CNTATTENDEES)}`}
            </FixedText>
          ) : null}
          <FixedText style={styles.smallBold} testID={`${testID}-ports`}>
            {portsOf(item)}
          </FixedText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content, otherwise the square corners of the coloured strip would stick out
 * over the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: AppColors.disabledLight,
    margin: 10,
    overflow: 'hidden',
    ...raisedShadow(AppColors.disabledLight),
  },
  waiting: { minHeight: 150, justifyContent: 'center' },
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.tamselHeader, padding: 7 },
  shrink: { flexShrink: 1, marginRight: 8 },
  body: { padding: 7 },
  title: { marginBottom: 6 },
  bold: { fontWeight: 'bold', fontSize: 17 },
  picture: { width: '100%' },
  cruisePicture: { height: 150 },
  attendees: { marginTop: 6 },
  small: { fontSize: 14 },
  smallBold: { fontWeight: 'bold', fontSize: 14, marginTop: 4 },
});
