/*
 * Fetches one page of clubs around a place and lists them, with a dialog for choosing another
 * place. A pick goes into both state, for the dialog's text, and a ref, for the next request;
 * nothing is sent until Search is pressed. Requests are numbered, and only the latest one may
 * change the list or take the overlay down. Pressing an entry hands its record to the detail
 * route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { FramedDialog } from '@/ui/dialog/FramedDialog';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { LocationPicker, type PlaceDetails } from '@/ui/LocationPicker';

import { clubTypeLabel, fieldText, type ClubRecord } from './ClubRecord';
import { ClubsCard } from './ClubsCard';
import { ownPlace, pickedPlace, type ClubSearchPlace } from './clubSearchPlace';

const TAG = '[Clubs]';
export const CLUBS_PER_PAGE = 18;
export const CLUB_SEARCH_MILES = 50;

/**
 * Gives the same key whether the id arrives as a number or as text. It serves both the list's keys
 * and the entries' test ids.
 */
const keyOf = (club: ClubRecord) => fieldText(club.CLUBID);

// The clubs near a place: one page of 18 within 50 miles, first around the member's own place.
// The route stays mounted, so the list lasts until the member searches again.
export function Clubs() {
  const { width, height } = useWindowDimensions();
  const [data, setData] = useState<ClubRecord[]>([]);
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  // The function form runs for the first render only, so a later change to the member's own place
  // does not move the search.
  const [place, setPlace] = useState<ClubSearchPlace>(() => ownPlace(appState.var.user));
  // Starts true because the first request leaves from an effect, after the first render; otherwise
  // the screen would briefly show an empty list.
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(true);
  // The picker reports before Search is pressed; the search reads the latest pick.
  const placeRef = useRef(place);
  // Only the reply to the latest search may fill the list.
  const latestSearch = useRef(0);
  // Keeps a reply that arrives after unmounting from touching state.
  const mounted = useRef(true);

  // The request and the list update; the overlay is already up when this runs.
  const requestClubs = useCallback(() => {
    // Each call takes the next number and remembers it. If searches 2 and 3 are both open, the
    // reply to 2 finds 3 in the ref and is dropped, whichever arrives first.
    const search = ++latestSearch.current;
    // Read from the ref because this callback is created once; a place taken from state would stay
    // the one of the first render.
    const { lat, lon } = placeRef.current;
    Api.getClubs({ page: 1, perPage: CLUBS_PER_PAGE, lat, lon, searchDistance: CLUB_SEARCH_MILES })
      .then((reply: { ARYCLUBS?: unknown } | undefined) => {
        if (!mounted.current || search !== latestSearch.current) return;
        // A reply without an array empties the list, unlike a failed request, which leaves it
        // alone.
        setData(Array.isArray(reply?.ARYCLUBS) ? (reply.ARYCLUBS as ClubRecord[]) : []);
        setShowLoadingOverlay(false);
      })
      .catch((error: unknown) => {
        // The request layer has already told the member; the list keeps what it had.
        log(TAG, 'club search failed', error instanceof Error ? error.message : String(error));
        // A failure of an outdated search must not hide the overlay, since the newer one is still
        // running.
        if (mounted.current && search === latestSearch.current) setShowLoadingOverlay(false);
      });
  }, []);

  const loadData = () => {
    setShowLoadingOverlay(true);
    requestClubs();
  };

  // The first load, once: the overlay starts shown.
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and each reply be
    // ignored.
    mounted.current = true;
    requestClubs();
    return () => {
      mounted.current = false;
    };
  }, [requestClubs]);

  // The preference is read at the time of the pick because it decides the shape in which the data
  // is interpreted. The ref makes the pick available to the next search, while the state redraws
  // the picker's text; closing the dialog resets neither.
  const onPlace = (data: unknown, details?: PlaceDetails) => {
    const next = pickedPlace(prefValue('useGooglePlaces') === true, data, details);
    placeRef.current = next;
    setPlace(next);
  };

  const onSearch = () => {
    setSearchModalVisible(false);
    loadData();
  };
  const closeSearch = () => setSearchModalVisible(false);

  const clubItem = ({ item }: { item: ClubRecord }) => {
    // Must come before the card is drawn, as the card shows this field and does not work the label
    // out itself. It writes into the fetched record, so the detail gets the label along with it.
    item.CLUBTYPESTRING = clubTypeLabel(item.CLUBTYPEID);
    return (
      <Pressable
        accessibilityRole="link"
        onPress={() => navigate('ClubDetail', { clubObject: item })}
        testID={`club-entry-${keyOf(item)}`}
      >
        <ClubsCard clubObject={item} />
      </Pressable>
    );
  };

  // Built again on each render; with no items, the button's own press opens the search dialog.
  const updateFab = (): FloatingActionMenuData => ({
    visible: true,
    items: null,
    buttonColor: AppColors.header,
    iconDegrees: 45,
    activeIconName: 'search',
    activeIconType: 'material',
    activeIconColor: 'white',
    activeIconSize: 40,
    inActiveIconName: 'search',
    inActiveIconType: 'material',
    inActiveIconColor: 'white',
    inActiveIconSize: 40,
    onPress: () => setSearchModalVisible(true),
  });

  return (
    <View style={styles.screen} testID="clubs">
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={clubItem}
        contentContainerStyle={styles.listContent}
        testID="clubs-list"
      />
      {showLoadingOverlay && <LoadingOverlay testID="clubs-loading-overlay" />}
      <FloatingActionMenu data={updateFab()} testID="clubs-search-button" />
      <FramedDialog
        visible={searchModalVisible}
        title={strings('clubs.search_clubs')}
        titleIconView={<DialogIcon name="calendar_icon" />}
        contentView={
          <View style={[styles.searchContent, { height: height * 0.2, width: width * 0.8 }]}>
            <LocationPicker context={null} location={place.location} onPress={onPlace} containerStyle={styles.picker} testID="clubs-location" />
          </View>
        }
        negativeButton={{ title: strings('cancel'), onPress: closeSearch }}
        positiveButton={{ title: strings('menu.search'), onPress: onSearch }}
        onTouchOutside={closeSearch}
        testID="clubs-search-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  listContent: { paddingBottom: 96 },
  searchContent: { alignSelf: 'center' },
  // Its result list falls over the dialog's buttons.
  picker: { zIndex: 9999 },
});
