/*
 * Listens on the event bus, refreshes counts and profile status, and draws the bar from the
 * results. Badge counts live in `appState`, outside React, so a finished refresh has to call
 * `redraw` before they show; the banner values are local state. The first load of the support and
 * pending counts goes through the same bus events as later refreshes, so the listeners must be in
 * place before those events are emitted. Each drawing also publishes whether cruise mode is on.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appState } from '@/state/appState';
import { BusEvents, EventBus, type BusHandle } from '@/state/EventBus';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { raisedShadow } from '@/ui/shadows';

import { useForceUpdateCount } from '../forceUpdate';
import { getCurrentRouteName, goBack } from '../navigationRef';
import { NagBanner } from '../restriction/NagBanner';
import { HeaderMenuButton } from './HeaderMenuButton';
import { HeaderSettingsButton } from './HeaderSettingsButton';
import { refreshPendingCounts, refreshProfileStatus, refreshSupportCount } from './headerRefresh';
import { PartnerLogo } from './PartnerLogo';

// The profile screen lays itself out around this in landscape.
export const headerHeight = 400;

export const PARTNER_NAME = 'Tamsel';
const IM_RESPONSE = 'im_response';
const GET_UNREAD_MESSAGES_COUNT = 'get_unread_messages_count';

// The first characters of the automated friendship and certification messages.
const AUTOMATED_REQUEST_MARKS = new Set([0x1f44d, 0x1f3c6, 0x1f465, 0x1f64c]);

/**
 * Accepts any payload and answers false unless it holds a non-empty text. The marks lie beyond
 * U+FFFF and take two UTF-16 units, so `codePointAt` is needed: `charCodeAt(0)` would give 0xD83D
 * for U+1F44D and never match the set.
 */
export function isAutomatedRequestMessage(message: unknown): boolean {
  const text = (message as { message?: unknown } | undefined)?.message;
  if (typeof text !== 'string' || text === '') return false;
  const first = text.codePointAt(0);
  return first !== undefined && AUTOMATED_REQUEST_MARKS.has(first);
}

export interface HeaderProps {
  title: string;
  showBackButton?: boolean;
  navigation: unknown;
}

interface BannerState {
  percentage: number;
  approvalState: number;
}

// The website views publish how to step their page back; the back arrow uses it there.
function backAction(showBackButton: boolean | undefined): () => void {
  const routeName = getCurrentRouteName() ?? '';
  const webBack = appState.webviewBackPressFunction;
  // All four conditions must hold; otherwise a step function left over from an earlier website
  // view could catch the press on another screen.
  if (showBackButton && /webview/i.test(routeName) && appState.webviewCanGoBack === true && webBack) return webBack;
  return goBack;
}

const logo = require('@/assets/images/logo.png');

// The bar above every signed-in screen: drawer buttons with badges, the title, on iOS a back
// arrow, and below it the access-restriction banner. It keeps the badge counts and the
// profile status fresh, and switches the frame into cruise mode on the partner's pages.
export function Header({ title, showBackButton, navigation }: HeaderProps) {
  const insets = useSafeAreaInsets();
  // The count itself is not used; reading the context is what gets the header redrawn on a forced
  // update.
  useForceUpdateCount();
  // Used until the first refresh succeeds; with these values no banner is drawn.
  const [banner, setBanner] = useState<BannerState>({ percentage: 100, approvalState: 0 });
  const [showOnProfileEditScreen, setShowOnProfileEditScreen] = useState(false);
  // Gives React a changed value, since it cannot notice writes to `appState`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  const cruiseMode = title.includes(PARTNER_NAME);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React runs the effect a second time,
    // as Strict Mode does in development, it would otherwise stay false and block every update.
    mounted.current = true;
    // Returns a function that checks at call time, so it works both as a listener and as the
    // continuation of a slow request.
    const whenMounted = (then: () => void) => () => {
      if (mounted.current) then();
    };
    const updateHeaderNagBanner = () => {
      refreshProfileStatus()
        .then((status) => {
          // An empty status leaves the banner at its last known values, and so does a failure,
          // which is only logged.
          if (status && mounted.current) setBanner(status);
        })
        .catch((error) => log('[Header] profile refresh failed', error));
    };
    const handles: BusHandle[] = [
      EventBus.addListener(BusEvents.get_friends_and_certs_pending_response, () => {
        // Despite its name, this event starts a request. A failure is swallowed without a redraw,
        // so the last counts stay visible.
        refreshPendingCounts().then(whenMounted(redraw)).catch(() => {});
      }),
      EventBus.addListener(BusEvents.update_header, (payload?: { showOnProfileEditScreen?: boolean }) => {
        // The flag is replaced on every event, so one without a payload switches the banner off
        // again on the profile editor.
        setShowOnProfileEditScreen(payload?.showOnProfileEditScreen === true);
        updateHeaderNagBanner();
        redraw();
      }),
      EventBus.addListener(BusEvents.get_unread_messages_count_response, whenMounted(redraw)),
      EventBus.addListener(BusEvents.get_unread_support_count_response, () => {
        refreshSupportCount().then(whenMounted(redraw)).catch(() => {});
      }),
      EventBus.addListener(IM_RESPONSE, (message?: unknown) => {
        // Passes the work to the pending-counts listener above instead of fetching here.
        if (isAutomatedRequestMessage(message)) EventBus.emit(BusEvents.get_friends_and_certs_pending_response);
      }),
      // The bridge starts after the header and the bus keeps nothing: the count is asked once
      // the realtime server can answer.
      EventBus.addListener(BusEvents.socketConnected, () => EventBus.emit(GET_UNREAD_MESSAGES_COUNT)),
    ];

    updateHeaderNagBanner();
    // When the connection came first, its event has passed before this listener existed, so the
    // question is asked now.
    if (appState.var.socketConnected === true) EventBus.emit(GET_UNREAD_MESSAGES_COUNT);
    EventBus.emit(BusEvents.get_unread_support_count_response);
    EventBus.emit(BusEvents.get_friends_and_certs_pending_response);

    return () => {
      // Requests already under way cannot be called back; they find this flag false and leave the
      // state alone.
      mounted.current = false;
      handles.forEach((handle) => EventBus.removeListener(handle));
    };
  }, []);

  // Every drawing tells the drawers which look to take, and the settings button what it opens.
  useLayoutEffect(() => {
    // Written before the event goes out, so a listener that reads the flag finds the new mode.
    appState.var.tamselMenuVisible = cruiseMode;
    EventBus.emit(cruiseMode ? BusEvents.turnOnTamselCruiseMode : BusEvents.turnOffTamselCruiseMode);
  });

  // The action is chosen at the press, not while drawing, because `appState` can change in between
  // without a redraw.
  const onBack = () => backAction(showBackButton)();
  // The route is read while drawing, so a route change takes effect here with the next redraw.
  const hideBanner = getCurrentRouteName() === 'ProfileEdit' && !showOnProfileEditScreen;
  const backArrow = <VectorIcon type="ionicon" name="ios-arrow-back" color={AppColors.headerIcon} size={30} />;

  return (
    <View testID="app-header" style={styles.wrapper}>
      <View
        testID="app-header-bar"
        style={[
          styles.bar,
          raisedShadow(AppColors.disabledDark),
          { paddingTop: insets.top, backgroundColor: cruiseMode ? AppColors.tamselHeader : AppColors.header },
        ]}
      >
        <View style={styles.left}>
          {cruiseMode ? (
            <Pressable testID="header-cruise-back" accessibilityRole="button" onPress={onBack} style={styles.cruiseBack}>
              {backArrow}
              <Image source={logo} style={styles.logo} resizeMode="contain" />
            </Pressable>
          ) : (
            <>
              {showBackButton ? (
                <Pressable testID="header-back-button" accessibilityRole="button" onPress={onBack} style={styles.back}>
                  {backArrow}
                </Pressable>
              ) : null}
              <HeaderMenuButton navigation={navigation} />
            </>
          )}
        </View>
        <View style={styles.centre}>
          {cruiseMode ? (
            <PartnerLogo />
          ) : (
            <FixedText testID="header-title" style={styles.title} numberOfLines={1}>
              {title}
            </FixedText>
          )}
        </View>
        <View style={styles.right}>
          <HeaderSettingsButton navigation={navigation} isTamselScreen={cruiseMode} />
        </View>
      </View>
      {hideBanner ? null : (
        <NagBanner percentage={banner.percentage} approvalState={banner.approvalState} navigation={navigation} />
      )}
    </View>
  );
}

/**
 * The equal minimum widths left and right help keep the title centred. The bar's `minHeight`
 * includes the top inset, so the fixed height of `centre` is what keeps 56 points free below it:
 * an inset of 44 gives a bar of 100.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: 0 },
  left: { flexDirection: 'row', alignItems: 'center', minWidth: 60 },
  back: { marginHorizontal: 5 },
  cruiseBack: { flexDirection: 'row', alignItems: 'center', paddingLeft: 5 },
  logo: { width: 40, height: 40, transform: [{ translateX: -15 }] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  right: { minWidth: 60, alignItems: 'flex-end' },
  title: { fontSize: 20, color: 'white' },
});
