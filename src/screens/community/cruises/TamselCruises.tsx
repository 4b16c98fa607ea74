/*
 * Loads the partner's cruises and draws one card for each, with pull to refresh. Mounting stores
 * the partner site's root in appState and then starts the request. The cruises state carries the
 * phase: null while no answer has come, which draws the spinner cards, and an array afterwards,
 * where an empty one brings up the message line. Refreshing runs the same load and leaves the
 * present cards in place meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { log } from '@/platform/log';
import { PullToRefreshScrollView } from '@/platform/PullToRefreshScrollView';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

import type { CruiseRecord } from './CruiseRecord';
import { TamselCruisesCard } from './TamselCruisesCard';

const TAG = '[TamselCruises]';
// Spinner cards while the list is on its way: records without a cruise id draw as spinners.
const WAITING: CruiseRecord[] = [{}, {}, {}];

/**
 * Empty text stays empty, so that a missing address does not turn into a bare "/".
 */
const withSlash = (address: string) => (address === '' || address.endsWith('/') ? address : `${address}/`);

// The partner site's root, for the cruise pages the detail card opens.
export function setCruisesBaseUrl(): void {
  const site = String(getBuildConfig().tamselSiteUrl ?? '');
  if (site !== '') appState.tamselCruisesBaseUrl = withSlash(site);
}

function cruisesOf(reply: unknown): CruiseRecord[] {
  // Accepts the list wrapped in ARYCRUISES or as the reply itself. Anything that is not an array,
  // null included, becomes an empty list, and entries that are not objects are dropped because the
  // cards read fields from them.
  const list = (reply as { ARYCRUISES?: unknown } | null | undefined)?.ARYCRUISES ?? reply;
  return Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as CruiseRecord[]) : [];
}

// The partner's cruises, one card each.
export function TamselCruises() {
  const [cruises, setCruises] = useState<CruiseRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Replies can arrive after the screen is gone; this flag keeps them from setting state.
  const live = useRef(true);

  const load = useCallback(() => {
    return Api.getCruiseList({})
      .then((reply: unknown) => {
        if (!live.current) return;
        setFailed(false);
        setCruises(cruisesOf(reply));
      })
      .catch((error: unknown) => {
        log(TAG, 'cruise list failed', error instanceof Error ? error.message : error);
        if (live.current) {
          setFailed(true);
          // A failed refresh keeps the cards already shown. A failed first load turns null into an
          // empty list, which ends the spinners and lets the error line appear.
          setCruises((shown) => shown ?? []);
        }
      });
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if the effect runs a second time, the
    // flag would otherwise stay false and replies would be ignored.
    live.current = true;
    setCruisesBaseUrl();
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const onRefresh = () => {
    setRefreshing(true);
    // load catches its own failure, so the spinner is taken down after an error as well.
    void load().finally(() => live.current && setRefreshing(false));
  };

  const shown = cruises ?? WAITING;
  return (
    <View style={styles.screen} testID="tamsel-cruises">
      <PullToRefreshScrollView refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.list} testID="tamsel-cruises-list">
        {shown.map((item, index) => (
          <TamselCruisesCard key={item.CRUISEID === undefined || item.CRUISEID === null ? `waiting-${index}` : String(item.CRUISEID)} item={item} testID={`cruise-card-${index}`} />
        ))}
        {cruises !== null && cruises.length === 0 ? (
          <FixedText style={styles.empty} testID="tamsel-cruises-empty">
            {failed ? strings('qvl_dialog.error') : strings('no_results')}
          </FixedText>
        ) : null}
      </PullToRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.offWhite },
  list: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 17, color: AppColors.darkHeader },
});
