import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { RealtimeBusEvents } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { EventBus, type BusHandle } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { isolated } from '@/ui/bidi';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { activeBackgroundColor } from '@/ui/ScreenStyles';

import { cardHeightFor } from './cardSize';
import { acceptFriendRequest, declineFriendRequest, unfriend } from './friendActions';
import { ProfileCardRow, type RowEntry } from './ProfileCardRow';
import { ResultsPager, initialPagerSnapshot, type PagerSnapshot } from './ResultsPager';
import {
  PER_PAGE,
  featuresForTitle,
  formSearchProps,
  initialSearchProps,
  requestFor,
  type ResultEntry,
  type SearchProps,
  type SearchResultsParams,
  type TitleFeatures,
} from './searchKinds';
import { QuickFilterBar, WhoViewedQuickFilterBar } from './filters/QuickFilterBar';
import { isMapsOn } from './map/mapMode';
import { mapMenuData } from './map/mapMenu';
import { RefreshStopButton } from './map/RefreshStopButton';
import { ResultsMapView } from './map/ResultsMapView';
import { type ResultsMapHost, useResultsMap } from './map/useResultsMap';

const ORIENTATION = 'PORTRAIT';
const MARGIN = 8;

export interface ProfileSearchResultsProps {
  route: { key?: string; name?: string; params?: SearchResultsParams };
  navigation?: unknown;
}

// Rows are only ever appended (a new search starts a new list), so a row's place is its key.
const keyOfRow = (_row: ResultEntry[], index: number) => `row-${index}`;
// Rows drawn beyond the screen: a few screens' worth, filled in small batches, so appending a page
// or scrolling on never draws a large block of cards in one task.
// How near, in screens, the end of the list is when the next page is asked for.
const END_NEAR_SCREENS = 0.5;
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 3, windowSize: 7, updateCellsBatchingPeriod: 30 } as const;

// The request layer's own wording of a server error.
const SERVER_ERROR_NOTICE = 'There was a server error.';

// The one screen behind every member search: pages of 18 in rows of three cards.

export function ProfileSearchResults({ route, navigation }: ProfileSearchResultsProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const [snapshot, setSnapshot] = useState<PagerSnapshot>(initialPagerSnapshot);
  const [pager] = useState(() => new ResultsPager(setSnapshot));
  const [windowHeight, setWindowHeight] = useState(10);
  const current = useRef<SearchProps>(initialSearchProps(params.searchProps));
  const features = useRef<TitleFeatures>(featuresForTitle(params.title));
  // What the filter bar draws: the set last searched and the bar the title asks for.
  const [shownSet, setShownSet] = useState<SearchProps>(() => initialSearchProps(params.searchProps));
  // Until the first focus: no quick filter bar, no map menu.
  const [shownFeatures, setShownFeatures] = useState<Pick<TitleFeatures, 'quickFilter' | 'mapOffered'>>({ quickFilter: 'none', mapOffered: false });
  const friendAcceptRemoteUser = useRef<UserThumb | null>(null);

  const listWidth = DeviceLayout.getWidth(ORIENTATION) - 2 * MARGIN;
  const rowHeight = cardHeightFor(listWidth, ORIENTATION);
  // The window as read when the screen was built, for the map's distance arithmetic.
  const [windowSize] = useState(() => ({ width: DeviceLayout.getWidth(ORIENTATION), height: DeviceLayout.getHeight(ORIENTATION) }));

  const updateRef = useRef<(set: SearchProps) => void>(() => undefined);
  const [mapHost] = useState<ResultsMapHost>(() => ({
    currentSet: () => current.current,
    // A moved map changes the set without a search; the filter bar and More Filters start from it.
    replaceSet: (set) => {
      current.current = set;
      setShownSet(set);
    },
    updateSearchProps: (set) => updateRef.current(set),
  }));
  const map = useResultsMap(mapHost, windowSize);
  const { mapsOnRef, centreOn, addMembers, clearPins, resetForFocus } = map;

  const refresh = useCallback(
    (set?: SearchProps) => {
      const formed = formSearchProps(features.current, set ?? params.searchProps, current.current, mapsOnRef.current);
      current.current = formed.set;
      setShownSet(formed.set);
      if (formed.mapMode) centreOn(formed.set);
      const request = requestFor(params.loadProfiles);
      const searched = formed.set;
      const username = params.username ?? '';
      pager.load({
        preloaded: params.preloadedProfiles,
        isFriends: features.current.isFriends,
        fetchPage: request ? (page) => request(page, PER_PAGE, searched, username) : undefined,
        mapRun: formed.mapMode,
        onMembers: addMembers,
      });
    },
    [pager, params, mapsOnRef, centreOn, addMembers],
  );

  const updateSearchProps = useCallback(
    (set: SearchProps) => {
      pager.reset(true);
      clearPins();
      refresh(set);
    },
    [pager, clearPins, refresh],
  );

  useEffect(() => {
    updateRef.current = updateSearchProps;
  }, [updateSearchProps]);

  const onRefreshPressed = useCallback(() => updateSearchProps(current.current), [updateSearchProps]);

  useFocusEffect(
    useCallback(() => {
      pager.reset();
      resetForFocus();
      setWindowHeight(10);
      features.current = featuresForTitle(params.title);
      setShownFeatures({ quickFilter: features.current.quickFilter, mapOffered: features.current.mapOffered });
      current.current = initialSearchProps(params.searchProps);
      let chatIdListener: BusHandle | null = null;
      if (features.current.isFriends) {
        chatIdListener = EventBus.addListener(RealtimeBusEvents.get_chatid_response, (reply?: { chatid?: number | string }[]) => {
          const chatid = Array.isArray(reply) ? reply[0]?.chatid : undefined;
          const member = friendAcceptRemoteUser.current;
          if (chatid === undefined || !member) return;
          // One message per acceptance: a later chat id answer (another screen's) sends nothing.
          friendAcceptRemoteUser.current = null;
          AutomatedMessages.sendFriendAcceptNotification(chatid, member);
        });
      }
      refresh();
      return () => EventBus.removeListener(chatIdListener);
    }, [pager, params, refresh, resetForFocus]),
  );

  const onFriendRequestAccepted = useCallback(
    (member: UserThumb) => {
      pager.showOverlay();
      const remember = (accepted: UserThumb) => {
        friendAcceptRemoteUser.current = accepted;
      };
      void acceptFriendRequest(member, onRefreshPressed, remember).then((done) => {
        // A refused request would otherwise leave the overlay up for good.
        if (!done) pager.hideOverlay();
      });
    },
    [pager, onRefreshPressed],
  );

  const onFriendRequestDeclined = useCallback(
    (member: UserThumb) => {
      pager.showOverlay();
      void declineFriendRequest(member, onRefreshPressed).then((done) => {
        // A refused request would otherwise leave the overlay up for good.
        if (!done) pager.hideOverlay();
      });
    },
    [pager, onRefreshPressed],
  );

  const showUnFriendUserDialog = useCallback(
    (member: UserThumb) => {
      QvlDialog.show({
        title: strings('profile_view.friend'),
        contentView: (
          <ScrollView style={{ width: 300 }}>
            <FixedText style={styles.unfriendText}>
              {strings('profile_view.report_fields.are_you_sure_message_unfriend', { unfriend_user_name: isolated(member.USERNAME) })}
            </FixedText>
          </ScrollView>
        ),
        negativeButtonTitle: strings('cancel'),
        positiveButtonTitle: strings('submit'),
        positiveButtonOnPress: () => {
          void unfriend(member, onRefreshPressed, () =>
            // Let the confirmation close before the next dialog asks for the host.
            setTimeout(() => QvlDialog.success(`You have unfriended ${isolated(member.USERNAME)}`), 300),
          );
        },
      });
    },
    [onRefreshPressed],
  );

  const percentage = Number(appState.var.percentage ?? 0);
  const renderRow = useCallback(
    ({ item, index }: { item: ResultEntry[]; index: number }) => (
      <ProfileCardRow
        profiles={item as RowEntry[]}
        rowIndex={index}
        width={listWidth}
        orientation={ORIENTATION}
        percentage={percentage}
        navigation={navigation}
        onRefresh={onRefreshPressed}
        onFriendRequestAccepted={onFriendRequestAccepted}
        onFriendRequestDeclined={onFriendRequestDeclined}
        showUnFriendUserDialog={showUnFriendUserDialog}
      />
    ),
    [listWidth, percentage, navigation, onRefreshPressed, onFriendRequestAccepted, onFriendRequestDeclined, showUnFriendUserDialog],
  );

  const onEndReached = useCallback(() => pager.onEndReached(), [pager]);
  // The list's own end signal waits until its last rows are drawn, which it does in small batches;
  // the rows' fixed height tells from the scroll position alone when the end comes near, so the
  // next page is asked for while those rows are still being drawn.
  const viewport = useRef({ offset: 0, height: 0 });
  const askIfNearEnd = useCallback(() => {
    const { offset, height } = viewport.current;
    if (height > 0 && offset + height >= pager.snapshot.rowCount * rowHeight - height * END_NEAR_SCREENS) pager.onEndReached();
  }, [pager, rowHeight]);
  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number }; layoutMeasurement: { height: number } } }) => {
      viewport.current = { offset: event.nativeEvent.contentOffset.y, height: event.nativeEvent.layoutMeasurement.height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );
  useEffect(askIfNearEnd, [askIfNearEnd, snapshot.rowCount, snapshot.isLoadingMore]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<ResultEntry[]> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const { rows, noResults } = snapshot;
  const mapMode = isMapsOn(map.mapsOnPreference, shownSet);
  const busy = snapshot.isLoadingMore && !snapshot.endReached;
  let footer = null;
  if (busy) footer = <CenteredSpinner style={{ height: windowHeight }} testID="results-footer-spinner" />;
  else if (mapMode) footer = <View style={{ height: Math.max(0, windowHeight - 100) }} />;

  const list =
    rows.length > 0 && !noResults ? (
      <FlatList
        testID="results-list"
        data={rows}
        extraData={snapshot.rowCount}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        {...LIST_WINDOW}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_NEAR_SCREENS}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A pull searches again (after a failed page too); the map has its refresh button.
        refreshing={false}
        onRefresh={mapMode ? undefined : onRefreshPressed}
        ListFooterComponent={footer}
        style={[{ width: listWidth }, mapMode && styles.centred]}
      />
    ) : null;
  const noProfiles =
    list === null && (rows.length > 0 || noResults) ? (
      <View style={styles.noResults} testID="results-no-profiles">
        <FixedText style={{ fontSize: 23, textAlign: 'center' }}>{strings('profile_search_results.no_profiles_found')}</FixedText>
        <FixedText style={{ fontSize: 16, textAlign: 'center', color: AppColors.disabled }}>
          {strings('profile_search_results.no_profiles_found_sub_text')}
        </FixedText>
      </View>
    ) : null;

  // A failed first page says so where the members would be; the request layer's toast may be gone.
  const failedNotice =
    list === null && noProfiles === null && snapshot.loadFailed ? (
      <View style={styles.noResults} testID="results-load-failed">
        <FixedText style={{ fontSize: 18, textAlign: 'center' }}>{SERVER_ERROR_NOTICE}</FixedText>
      </View>
    ) : null;

  let content = list ?? noProfiles ?? failedNotice;
  // An empty map result keeps the map, so the member can search somewhere else.
  if (mapMode && content) {
    content = (
      <ResultsMapView
        map={map}
        cardHeight={rowHeight}
        windowHeight={windowHeight}
      >
        {content}
      </ResultsMapView>
    );
  }

  const { quickFilter, mapOffered } = shownFeatures;
  return (
    <View style={styles.root} onLayout={(event) => setWindowHeight(event.nativeEvent.layout.height)} testID="profile-search-results">
      <View style={[styles.content, { marginHorizontal: mapMode ? 0 : MARGIN }]}>{content}</View>
      {mapMode ? (
        <RefreshStopButton
          loading={snapshot.isLoading || snapshot.isLoadingMore}
          stopped={snapshot.stopLoading}
          onStop={() => pager.setStop(true)}
          onRefresh={onRefreshPressed}
        />
      ) : null}
      {snapshot.showLoadingOverlay ? <LoadingOverlay testID="results-loading-overlay" /> : null}
      <FloatingActionMenu data={mapMenuData(mapOffered, mapMode, map.menuActions)} testID="map-menu" />
      {quickFilter === 'standard' ? <QuickFilterBar searchProps={shownSet} updateSearchProps={updateSearchProps} /> : null}
      {quickFilter === 'whoViewed' ? (
        <WhoViewedQuickFilterBar searchProps={shownSet} updateSearchProps={updateSearchProps} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: activeBackgroundColor },
  content: { flex: 1 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { alignSelf: 'center' },
  unfriendText: { textAlign: 'center', fontSize: 20, padding: 20 },
});
