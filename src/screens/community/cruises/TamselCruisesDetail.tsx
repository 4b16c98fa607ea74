/*
 * Draws the native card for one cruise, with its dates, share sold, picture, action buttons and
 * the optional attendee, attending and description parts. Until the record has a CLUBID it shows a
 * spinner. Book, Check In and Deck Plans go back to the parent through the two callbacks, whereas
 * Itinerary and Details navigate to another web view themselves. The card holds no state of its
 * own, so a field written into the record later shows up only when something renders the card
 * again.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { getBuildConfig } from '@/platform/buildConfig';
import { log } from '@/platform/log';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DialogIcons } from '@/ui/dialog/DialogIcons';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { raisedShadow } from '@/ui/shadows';

import { withoutScheme } from '../events/eventPress';

import { cruiseDateRange, cruiseTitle, detailCardPicture, isOn, percentSold, textOf, type CruiseRecord } from './CruiseRecord';
import { DECK_PLANS_PAGE, deckPlansPageScript_ } from './deckPlansPageScript';

const TAG = '[TamselCruisesDetail]';

export interface TamselCruisesDetailProps {
  item: CruiseRecord;
  /**
   * Receives item.cruiseid exactly as the record holds it, number or text, so the receiver has to
   * convert it where it needs a text.
   */
  checkinCallback: (cruiseid: unknown) => void;
  /**
   * The first argument is relative to the website address, and the record is passed on as the same
   * object.
   */
  callback: (destinationUrlSuffix: string, destinationPageScript: string, item: CruiseRecord) => void;
  navigation?: unknown;
  parentContext?: unknown;
}

// The deck plans of the cruise, with the script that reports its cabins.
export function deckPlansDestination(record: CruiseRecord): { suffix: string; script: string } {
  const website = String(prefValue('websiteUrl') ?? '');
  // The lower-case cruiseid is a separate field from CRUISEID and may hold another value. Encoding
  // keeps it a single query value even if it contains characters such as & or #.
  const suffix = `${DECK_PLANS_PAGE}${encodeURIComponent(textOf(record.cruiseid))}`;
  // The script gets the complete page address, and the club prefix without its scheme. A
  // registration address missing from the build configuration becomes an empty text, not the word
  // "undefined".
  const script = deckPlansPageScript_(appState.var.platform, `${website}${suffix}`, withoutScheme(`${website}velders/club/`), website, String(getBuildConfig().tamselRegistrationUrl ?? ''));
  return { suffix, script };
}

/**
 * The section ends up as the fragment: a suffix of "abc" with "itinerary" gives
 * "Our_Cruises/abc#itinerary" behind the base address. No slash is inserted, so the base must
 * bring its own; without a base the result is a relative path.
 */
export function partnerCruisePage(record: CruiseRecord, section: 'itinerary' | 'general-information'): string {
  return `${appState.tamselCruisesBaseUrl ?? ''}Our_Cruises/${textOf(record.tamselCruiseDetailSuffix)}#${section}`;
}

// The native card over a cruise's event page: what the cruise is, and its actions.
type FocusSource = { addListener?: (event: 'focus', listener: () => void) => (() => void) | undefined };

export function TamselCruisesDetail({ item, checkinCallback, callback, navigation }: TamselCruisesDetailProps) {
  useEffect(() => {
    // Both the navigation prop and its addListener may be absent, in which case nothing is
    // subscribed and unsubscribe is undefined.
    const unsubscribe = (navigation as FocusSource | undefined)?.addListener?.('focus', () => log(TAG, 'focus'));
    // React accepts a function or undefined as the result of an effect, hence the type check
    // before the value is returned as the cleanup.
    return typeof unsubscribe === 'function' ? unsubscribe : undefined;
  }, [navigation]);

  // The test is on CLUBID, unlike the list card, which waits for CRUISEID; a record can therefore
  // be complete enough for the list and still wait here.
  if (item.CLUBID === undefined || item.CLUBID === null) {
    return (
      <View style={[styles.card, styles.waiting]} testID="cruise-detail-waiting">
        <CenteredSpinner />
      </View>
    );
  }

  const picture = detailCardPicture(item);
  if (picture?.kind === 'cruise' && picture.local) log(TAG, 'used local source for cruise image');
  // Shared by Book and Deck Plans, which open the same page. The address and script are built at
  // the press, so they use the preferences and configuration of that moment.
  const openDeckPlans = () => {
    const { suffix, script } = deckPlansDestination(item);
    callback(suffix, script, item);
  };
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render and its buttons would be remounted. Each cell has flex 1, so a row
  // of three or of two divides its width evenly.
  const button = (title: string, onPress: () => void, testID: string) => (
    <View style={styles.cell}>
      <TitleButton title={title} onPress={onPress} containerStyles={styles.button} textStyles={styles.buttonText} testID={testID} />
    </View>
  );

  // ATTENDING is compared through Number, so both 1 and "1" show the mark, while an undefined
  // value becomes NaN and hides it. An empty description leaves its whole block out, heading
  // included.
  return (
    <View style={styles.card} testID="cruise-detail">
      <View style={styles.band}>
        <View style={styles.heading}>
          <FixedText style={styles.bandText} testID="cruise-detail-title">
            {cruiseTitle(item.TITLE)}
          </FixedText>
          <FixedText style={styles.bandText} testID="cruise-detail-dates">
            {cruiseDateRange(item.DATESTART, item.DATEEND, appState.var.deviceDetails?.locale)}
          </FixedText>
        </View>
        <View style={styles.sold}>
          <FixedText style={styles.bandText} testID="cruise-detail-sold">
            {percentSold(item.PERCSOLD)}
          </FixedText>
        </View>
      </View>
      <View style={styles.body}>
        {picture?.kind === 'cruise' ? <Image source={picture.source as never} style={styles.picture} contentFit="cover" accessible={false} accessibilityLabel="" testID={`cruise-detail-picture${picture.local ? '-local' : ''}`} /> : null}
        <View style={styles.row}>
          {button('Book', openDeckPlans, 'cruise-detail-book')}
          {button('Check In', () => checkinCallback(item.cruiseid), 'cruise-detail-checkin')}
          {button('Deck Plans', openDeckPlans, 'cruise-detail-deckplans')}
        </View>
        <View style={styles.row}>
          {button('Itinerary', () => navigate('TamselCruiseDetailsWebView', { webViewUrl: partnerCruisePage(item, 'itinerary') }), 'cruise-detail-itinerary')}
          {button('Details', () => navigate('TamselCruiseDetailsWebView', { webViewUrl: partnerCruisePage(item, 'general-information') }), 'cruise-detail-details')}
        </View>
        {isOn(item.ATTENDEELIST) ? (
          <FixedText style={styles.attendees} testID="cruise-detail-attendees">
            <FixedText style={styles.bold}>Attendees:</FixedText>
            {` ${textOf(item.CNTATTENDEES)}`}
          </FixedText>
        ) : null}
        {Number(item.ATTENDING) === 1 ? (
          <View style={styles.attending} testID="cruise-detail-attending">
            <FixedText style={styles.attendingText}>ATTENDING</FixedText>
            <Image source={DialogIcons.dialog_success_icon} style={styles.successIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
          </View>
        ) : null}
        {textOf(item.longdesc) !== '' ? (
          <View testID="cruise-detail-description">
            <FixedText style={[styles.bold, styles.descriptionTitle]}>Description:</FixedText>
            <FixedText style={styles.description}>{` ${textOf(item.longdesc)}`}</FixedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Nothing is clipped on this card, so the band and the body carry rounded corners of their own.
 * The heading and the sold share divide the band three to one, which leaves a long title room to
 * wrap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: AppColors.disabledLight,
    margin: 10,
    ...raisedShadow(AppColors.disabledLight),
  },
  waiting: { minHeight: 200, justifyContent: 'center' },
  band: { flexDirection: 'row', backgroundColor: AppColors.tamselHeader, padding: 7, borderRadius: 5 },
  heading: { flex: 3 },
  bandText: { fontWeight: 'bold', fontSize: 17 },
  // At the band's far end in either writing direction.
  sold: { flex: 1, alignItems: 'flex-end', marginStart: 6 },
  body: { backgroundColor: 'white', borderBottomLeftRadius: 5, borderBottomRightRadius: 5, paddingBottom: 10 },
  picture: { width: '100%', height: 300 },
  row: { flexDirection: 'row', paddingHorizontal: 5 },
  cell: { flex: 1, margin: 5 },
  button: { marginTop: 0 },
  buttonText: { fontSize: 15 },
  attendees: { marginTop: 15, marginHorizontal: 10, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  attending: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginHorizontal: 10 },
  attendingText: { fontWeight: 'bold', color: 'darkgreen', marginRight: 4 },
  successIcon: { width: 20, height: 20 },
  descriptionTitle: { marginTop: 20, marginHorizontal: 10, fontSize: 15 },
  description: { margin: 20, fontSize: 15 },
});
