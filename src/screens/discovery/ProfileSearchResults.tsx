import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { RealtimeBusEvents } from '@/services/realtime/realtimeEvents';
import { appState, prefValue } from '@/state/appState';
import { EventBus, type BusHandle } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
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

const ORIENTATION = 'PORTRAIT';
const MARGIN = 8;

export interface ProfileSearchResultsProps {
  route: { key?: string; name?: string; params?: SearchResultsParams };
  navigation?: unknown;
}

const keyOfRow = (_row: ResultEntry[], index: number) => `row-${index}`;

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
  const [quickFilter, setQuickFilter] = useState(() => featuresForTitle(params.title).quickFilter);
  const friendAcceptRemoteUser = useRef<UserThumb | null>(null);

  const listWidth = DeviceLayout.getWidth(ORIENTATION) - 2 * MARGIN;
  const rowHeight = cardHeightFor(listWidth, ORIENTATION);

  const refresh = useCallback(
    (set?: SearchProps) => {
      const mapsOn = prefValue<boolean>('mapsOnPreference') === true;
      const formed = formSearchProps(features.current, set ?? params.searchProps, current.current, mapsOn);
      current.current = formed.set;
      setShownSet(formed.set);
      const request = requestFor(params.loadProfiles);
      const searched = formed.set;
      const username = params.username ?? '';
      pager.load({
        preloaded: params.preloadedProfiles,
        isFriends: features.current.isFriends,
        fetchPage: request ? (page) => request(page, PER_PAGE, searched, username) : undefined,
      });
    },
    [pager, params],
  );

  const updateSearchProps = useCallback(
    (set: SearchProps) => {
      pager.reset(true);
      refresh(set);
    },
    [pager, refresh],
  );

  const onRefreshPressed = useCallback(() => updateSearchProps(current.current), [updateSearchProps]);

  useFocusEffect(
    useCallback(() => {
      pager.reset();
      setWindowHeight(10);
      features.current = featuresForTitle(params.title);
      setQuickFilter(features.current.quickFilter);
      current.current = initialSearchProps(params.searchProps);
      let chatIdListener: BusHandle | null = null;
      if (features.current.isFriends) {
        chatIdListener = EventBus.addListener(RealtimeBusEvents.get_chatid_response, (reply?: { chatid?: number | string }[]) => {
          const chatid = Array.isArray(reply) ? reply[0]?.chatid : undefined;
          const member = friendAcceptRemoteUser.current;
          if (chatid !== undefined && member) AutomatedMessages.sendFriendAcceptNotification(chatid, member);
        });
      }
      refresh();
      return () => EventBus.removeListener(chatIdListener);
    }, [pager, params, refresh]),
  );

  const onFriendRequestAccepted = useCallback(
    (member: UserThumb) => {
      pager.showOverlay();
      friendAcceptRemoteUser.current = member;
      void acceptFriendRequest(member, onRefreshPressed).then((done) => {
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
              {strings('profile_view.report_fields.are_you_sure_message_unfriend', { unfriend_user_name: String(member.USERNAME ?? '') })}
            </FixedText>
          </ScrollView>
        ),
        negativeButtonTitle: strings('cancel'),
        positiveButtonTitle: strings('submit'),
        positiveButtonOnPress: () => {
          void unfriend(member, onRefreshPressed, () =>
            // Let the confirmation close before the next dialog asks for the host.
            setTimeout(() => QvlDialog.success(`You have unfriended ${String(member.USERNAME ?? '')}`), 300),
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

  const getItemLayout = useCallback(
    (_data: ArrayLike<ResultEntry[]> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const { rows, noResults } = snapshot;
  let content = null;
  if (rows.length > 0 && !noResults) {
    content = (
      <FlatList
        testID="results-list"
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        onEndReached={() => pager.onEndReached()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          snapshot.isLoadingMore && !snapshot.endReached ? <CenteredSpinner style={{ height: windowHeight }} testID="results-footer-spinner" /> : null
        }
        style={{ width: listWidth }}
      />
    );
  } else if (rows.length > 0 || noResults) {
    content = (
      <View style={styles.noResults} testID="results-no-profiles">
        <FixedText style={{ fontSize: 23, textAlign: 'center' }}>{strings('profile_search_results.no_profiles_found')}</FixedText>
        <FixedText style={{ fontSize: 16, textAlign: 'center', color: AppColors.disabled }}>
          {strings('profile_search_results.no_profiles_found_sub_text')}
        </FixedText>
      </View>
    );
  }

  return (
    <View style={styles.root} onLayout={(event) => setWindowHeight(event.nativeEvent.layout.height)} testID="profile-search-results">
      <View style={[styles.content, { marginHorizontal: MARGIN }]}>{content}</View>
      {quickFilter === 'standard' ? <QuickFilterBar searchProps={shownSet} updateSearchProps={updateSearchProps} /> : null}
      {quickFilter === 'whoViewed' ? (
        <WhoViewedQuickFilterBar searchProps={shownSet} updateSearchProps={updateSearchProps} />
      ) : null}
      {snapshot.showLoadingOverlay ? <LoadingOverlay testID="results-loading-overlay" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: activeBackgroundColor },
  content: { flex: 1 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  unfriendText: { textAlign: 'center', fontSize: 20, padding: 20 },
});
