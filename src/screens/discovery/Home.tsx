/*
 * Draws the signed-in start screen as a list of sections with an overlay while they load, and
 * starts the realtime connection. A load runs in a fixed chain: fetchAndLoad makes sure a profile
 * percentage is known, reads the member's options and hands them to runLoad, which either opens
 * the profile editor after a sign-up or starts loadHomeSections. Its updates land in component
 * state and are drawn by renderSection. Refs hold what must outlive a drawing without causing one,
 * such as the options, the load counter and typed text, while appState carries the percentage and
 * login flags shared with other screens. An account pending deletion replaces the whole screen
 * with a restore dialog.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import type { EventRecord } from '@/screens/community/events/EventRecord';
import { EventsCard } from '@/screens/community/events/EventsCard';
import { HotDateCard } from '@/screens/community/hotdates/HotDateCard';
import type { HotDateRecord } from '@/screens/community/hotdates/HotDateRecord';
import { strings } from '@/i18n/strings';
import { PullToRefreshScrollView } from '@/platform/PullToRefreshScrollView';
import { shortToast } from '@/platform/shortToast';
import { NotifService } from '@/services/NotifService';
import { openIncomingVideoChat } from '@/services/realtime/openIncomingVideoChat';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';
import { setRuntimeValue, useRuntimeValue } from '@/state/runtimeWatch';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { IconTextInput } from '@/ui/form/IconTextInput';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';

import { HomeSectionFrame } from './HomeSectionFrame';
import { SECTION_COUNT, SECTION_FAILED_TEXT, loadHomeSections, type HomeLoadResult, type HomeSection } from './homeSections';
import { ProfileCardRow } from './ProfileCardRow';

/**
 * Handed to the width queries and to the card rows, so strips, frames and cards are measured from
 * the same orientation.
 */
const ORIENTATION = 'PORTRAIT';
const HOME_ROUTE = 'Home';
/**
 * Coming back to Home from one of these routes loads the sections again. The names are compared
 * exactly with the names in the navigation state, so a renamed route has to be renamed here too.
 */
const RELOAD_AFTER = ['Account', 'Preferences', 'ProfileEdit'];
/**
 * The approval state that blanks the screen and brings up the restore dialog; restoreAccount
 * leaves it by writing 2.
 */
const PENDING_DELETION = 99;
const doubleNewLine = '\n\n';

// Push notifications need a registered callback to be handled at all; the home screen has nothing to add.
const onNotif = () => {};

// Hot-date and event cards stand side by side in a strip, each most of the screen wide.
const stripCardWidth = () => Math.round(DeviceLayout.getWidth(ORIENTATION) * 0.85);

/**
 * Keeps "unknown" apart from 0. Number(null) and Number('') are both 0, so they are turned away
 * before the conversion: '85' gives 85, 0 stays 0, and null, '' or 'abc' give undefined.
 */
function readablePercentage(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Takes the place of the body alone, so a failed section keeps its frame, title and header press.
 */
function SectionFailed({ testID }: { testID: string }) {
  return (
    <FixedText style={styles.emptyText} testID={testID}>
      {SECTION_FAILED_TEXT}
    </FixedText>
  );
}

export function NearMatchesHeader() {
  return null;
}

/**
 * Fills a hot-date or event section with a strip of cards or, when there are no entries, one line
 * of text. Profile card sections must not come here: whatever is not 'events' is read as hot
 * dates.
 */
function CalendarBody({ section, percentage }: { section: HomeSection; percentage: number | undefined }) {
  const entries = section.type === 'events' ? section.events : section.hotDates;
  if (section.type === 'hotDates' && entries.length) {
    // Side by side in a strip the member swipes through; the home screen shows no owner buttons.
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`home-${section.key}-strip`}>
        {entries.map((entry, index) => (
          <View key={index} style={{ width: stripCardWidth() }} testID={`home-${section.key}-entry-${index}`}>
            <HotDateCard item={entry as HotDateRecord} myHotdates={false} index={index} parentContext={null} testID={`home-hot-date-${index}`} />
          </View>
        ))}
      </ScrollView>
    );
  }
  if (section.type === 'events' && entries.length) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`home-${section.key}-strip`}>
        {entries.map((entry, index) => (
          <View key={index} style={{ width: stripCardWidth() }} testID={`home-${section.key}-entry-${index}`}>
            <EventsCard item={entry as EventRecord} myEvents={false} testID={`home-event-${index}`} />
          </View>
        ))}
      </ScrollView>
    );
  }
  // The wording for an empty section depends on the percentage: at 80 the member reads that the
  // profile is incomplete, at 100 or when the percentage is unknown that the day has no entries.
  const empty = section.type === 'events' ? strings('events.no_events_this_day') : strings('hot_dates.no_hot_dates_this_day');
  return (
    <FixedText style={styles.emptyText} testID={`home-${section.key}-empty`}>
      {percentage === 100 || percentage === undefined ? empty : strings('access_restriction.incomplete_profile_message_detailed')}
    </FixedText>
  );
}

export function Home() {
  // Null until the first update arrives; until then the scroll view is drawn without sections.
  const [load, setLoad] = useState<HomeLoadResult | null>(null);
  // Starts true because the first load begins in a mount effect, after the first drawing.
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(true);
  const [whoViewedMeDisabled, setWhoViewedMeDisabled] = useState(false);
  // The header learns the approval state after Home is built: follow it whenever it changes.
  const approvalState = useRuntimeValue('approvalState');
  // The options last handed to runLoad. They decide which way the toggle goes and stand in when a
  // later options request fails.
  const userOptions = useRef<{ WHOVIEWEDME?: number | string } | undefined>(undefined);
  // Number of the newest load; results that carry an older number are dropped.
  const loadNumber = useRef(0);
  const sentToEditor = useRef(false);
  // The name typed in the search dialog. It outlives the dialog and fills the field the next time
  // it opens.
  const nameTyped = useRef('');
  const passwordDelete = useRef('');

  // Second half of a load, run once the options are known or given up on. It reads refs and
  // appState instead of captured state, so it keeps one identity and the mount effect depending on
  // it through fetchAndLoad does not run again.
  const runLoad = useCallback((options: { WHOVIEWEDME?: number | string } | undefined) => {
    userOptions.current = options;
    // Options that could not be read say nothing about the member's choice.
    if (options?.WHOVIEWEDME !== undefined) {
      // 1 and '1' both store true, other values false. The load does not wait for the write, and a
      // failed write is just logged.
      PreferenceStore.set('whoViewedMePreference', Number(options.WHOVIEWEDME) === 1).catch((error: unknown) => log('[Home]', 'preference not stored', error));
    }
    const state = appState.var;
    // An unknown percentage counts as 0 here, so a fresh sign-up whose percentage could not be
    // read still goes to the editor.
    const percentage = Number(state.percentage ?? 0);
    if (state.initialLoginOfSessionFromCreateAccount) state.initialProfileEditComplete = false;
    // Once per sign-up: this screen lives as long as the login, and the return from the editor
    // must build the sections even while the editor has not cleared the flag.
    if (state.initialLoginOfSessionFromCreateAccount && percentage !== 100 && !sentToEditor.current) {
      // Set before leaving, so the next runLoad passes this branch and builds the sections.
      // Nothing is loaded now and the overlay stays up; the return from 'ProfileEdit' triggers the
      // reload that fills the screen. loggingIn has to be cleared first, because the focus handler
      // does not reload while it is set.
      sentToEditor.current = true;
      state.loggingIn = false;
      navigate('ProfileEdit');
      return;
    }
    // Example: load 1 is still running when a pull starts load 2. The counter is then 2, so a late
    // result of load 1 no longer matches and cannot overwrite the newer sections.
    const number = ++loadNumber.current;
    loadHomeSections({
      userOptions: options,
      percentage,
      // Can bring a partial result: the finished sections are drawn at once, while the overlay
      // stays until the finished count reaches SECTION_COUNT.
      onUpdate: (result) => {
        // A newer load owns the screen.
        if (number !== loadNumber.current) return;
        setLoad(result);
        // A result that does not know the setting leaves the switch and the veil as they were.
        if (result.whoViewedMeDisabled !== undefined) setWhoViewedMeDisabled(result.whoViewedMeDisabled);
        setShowLoadingOverlay(result.finished < SECTION_COUNT);
      },
    });
    // Cleared as soon as the load has been started, without waiting for the sections to arrive.
    state.loggingIn = false;
  }, []);

  // First half of a load: percentage, then options, then runLoad. A stored percentage other than 0
  // is used without a request, while 0, a missing or an unreadable one is asked for.
  const fetchAndLoad = useCallback(() => {
    const percentage = Number(appState.var.percentage ?? 0);
    // Neither a failed completeness request nor failed options leave Home blank: the sections
    // load all the same. A reply without a readable percentage keeps what was known, so a
    // complete member is never told the profile is 0 % complete.
    const ready = percentage
      ? Promise.resolve()
      : Api.getProfileCompletePercentage()
          .then((reply) => {
            const read = readablePercentage(reply?.PERCENTAGE);
            if (read === undefined) log('[Home]', 'completeness reply without a percentage');
            else appState.var.percentage = read;
          })
          .catch((error: unknown) => log('[Home]', 'completeness not loaded', error));
    // The percentage and options requests catch their own failures, so either can fail and runLoad
    // still runs. The last catch is left for errors thrown in the later steps, runLoad included.
    ready
      .then(() =>
        Api.getUserOptions().catch((error: unknown) => {
          // The options of the previous load go on instead. On a first load these are undefined,
          // which runLoad takes as no statement and so leaves the stored preference alone.
          log('[Home]', 'options not loaded', error);
          return userOptions.current;
        }),
      )
      .then(runLoad)
      .catch((error: unknown) => {
        // Nothing to show but an empty screen; never leave the overlay spinning.
        log('[Home]', 'load failed', error);
        setShowLoadingOverlay(false);
      });
  }, [runLoad]);

  // The way to load again after a pull, a toggle, a restored account or a return from an editing
  // screen. The overlay has to be raised here, because fetchAndLoad itself only ever lowers it.
  const reload = useCallback(() => {
    setShowLoadingOverlay(true);
    fetchAndLoad();
  }, [fetchAndLoad]);

  // Building the home screen starts the realtime connection and takes the notification callbacks.
  useEffect(() => {
    NotifService.initSocketIOLogic();
    NotifService.setCallbacks(onNotif, openIncomingVideoChat);
  }, []);

  // The overlay is already up for the first load.
  useEffect(() => {
    fetchAndLoad();
  }, [fetchAndLoad]);

  // The route focused last before Home. Home notes it itself: the signed-in area records its
  // previous route only after Home's focus has run.
  const navigation = useNavigation();
  // Undefined means no other route has been focused since Home last had the focus.
  const routeLeft = useRef<string | undefined>(undefined);
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        // A state without an index is read as showing its first route. Home's own name is skipped,
        // so the note about the other route stays until the focus handler takes it.
        const state = (event.data as { state?: { index?: number; routes?: { name: string }[] } }).state;
        const focused = state?.routes?.[state.index ?? 0]?.name;
        if (focused && focused !== HOME_ROUTE) routeLeft.current = focused;
      }),
    [navigation],
  );

  // Tells the focus that belongs to the mount from later ones; without it the first opening would
  // load twice.
  const mounted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Read and cleared together, so one visit to another screen leads to at most one reload.
      const left = routeLeft.current;
      routeLeft.current = undefined;
      // The first focus comes with the mount, which loads already.
      if (!mounted.current) {
        mounted.current = true;
        return;
      }
      // Home, 'Account', Home reloads; Home, 'Search', Home does not. During a login the focus is
      // ignored, since runLoad has not yet taken over.
      if (!appState.var.loggingIn && left !== undefined && RELOAD_AFTER.includes(left)) reload();
    }, [reload]),
  );

  // Sends the opposite of the last known option: 1 becomes 0, while 0 or a missing value becomes
  // 1. The switch is not moved here; it follows once the reload reports the new setting, and stays
  // put when the request fails.
  const toggleWhoViewedMe = useCallback(() => {
    const value = Number(userOptions.current?.WHOVIEWEDME) === 1 ? 0 : 1;
    Api.toggleWhoViewedMe(value)
      .then(() => reload())
      .catch((error: unknown) => log('[Home]', 'who viewed me toggle failed', error));
  }, [reload]);

  // Asks before the setting changes. The text keys are built from the turn, so 'turn_off' ends up
  // at 'home.incognito_popup_turn_off.turn_off' for the button. The casts name one of the two key
  // sets just to satisfy the key type.
  const whoViewedDialog = useCallback(
    (turn: 'turn_off' | 'turn_on') => {
      const prefix = turn === 'turn_off' ? 'home.incognito_popup_turn_off' : 'home.incognito_popup_turn_on';
      QvlDialog.show({
        title: strings(`${prefix}.title` as 'home.incognito_popup_turn_off.title'),
        contentView: <FixedText>{strings(`${prefix}.message` as 'home.incognito_popup_turn_off.message', { double_new_line: doubleNewLine })}</FixedText>,
        negativeButtonTitle: strings('cancel'),
        positiveButtonTitle: strings(`${prefix}.${turn}` as 'home.incognito_popup_turn_off.turn_off'),
        positiveButtonOnPress: toggleWhoViewedMe,
      });
    },
    [toggleWhoViewedMe],
  );

  // Sends the password typed in the pending dialog and, if the server accepts it, brings Home back
  // to normal in timed steps.
  const restoreAccount = useCallback(() => {
    Api.unDeleteAccount(passwordDelete.current)
      .then(() => {
        // The approval state changes before the dialog is hidden. While it still says pending, the
        // effect below asks for the dialog at each drawing and would bring it back.
        setTimeout(() => {
          setRuntimeValue('approvalState', 2);
          QvlDialog.hide();
          reload();
          EventBus.emit(BusEvents.update_header);
          // The success dialog waits another 300 ms for the restore dialog to go, because the host
          // ignores a request while a dialog is showing.
          setTimeout(
            () => QvlDialog.success(strings('home.account_pending_deletion_popup.undelete_success', { double_new_line: doubleNewLine })),
            300,
          );
        }, 1000);
      })
      .catch((reason: unknown) => {
        // A rejection may be an Error or a bare value. The texts 'password' and 'user' both become
        // the invalid password message; other text is shown as it came.
        const text = reason instanceof Error ? reason.message : String(reason);
        shortToast(text === 'password' || text === 'user' ? strings('home.account_pending_deletion_popup.invalid_password') : text);
      });
  }, [reload]);

  // Converted first, so the approval state matches as the number 99 or as the string '99'.
  const pendingDeletion = Number(approvalState) === PENDING_DELETION;
  // Asked for at each drawing while pending; the dialog host ignores it while a dialog shows.
  useEffect(() => {
    if (!pendingDeletion) return;
    QvlDialog.show({
      title: strings('home.account_pending_deletion_popup.title'),
      contentView: (
        <View>
          <FixedText>{strings('home.account_pending_deletion_popup.confirm_message')}</FixedText>
          <IconTextInput
            width={300}
            secureTextEntry
            accessibilityLabel={strings('account.password')}
            onChangeText={(text) => (passwordDelete.current = text)}
            testID="home-restore-password"
          />
        </View>
      ),
      negativeButtonTitle: null,
      positiveButtonTitle: strings('restore'),
      positiveButtonOnPress: restoreAccount,
      confirmable: false,
      cancelable: false,
    });
  });

  // Opens the name search. The dialog content is built once per opening, so the field is given the
  // earlier text as a default and reports changes into the ref.
  const memberNameSearch = useCallback(() => {
    QvlDialog.show({
      title: strings('search.member_name_search'),
      contentView: (
        <IconTextInput
          width={300}
          accessibilityLabel={strings('search.member_name_search')}
          defaultValue={nameTyped.current}
          onChangeText={(text) => (nameTyped.current = text)}
          testID="home-name-search-input"
        />
      ),
      negativeButtonTitle: 'Cancel',
      positiveButtonTitle: 'Search',
      // Reads the ref at the press, not when the dialog opened, so the latest text counts: ' anna
      // ' is searched as 'anna'.
      positiveButtonOnPress: () =>
        navigate('UsernameSearchResults', {
          username: nameTyped.current.trim(),
          loadProfiles: 'api.getSearchUsername',
          title: strings('search.member_name_search'),
          titleIconName: 'filter',
        }),
    });
  }, []);

  // Has to stay below the last hook. Returning earlier would change the number of hooks between
  // drawings when the approval state changes, which React does not allow.
  if (pendingDeletion) return <View style={styles.root} testID="home-pending-deletion" />;

  // 10 is the frame's margin of 5 on both sides and 12 the body's padding of 6 on both sides. A
  // screen 360 wide gives a section of 350 and a card row of 338.
  const sectionWidth = DeviceLayout.getWidth(ORIENTATION) - 10;
  const rowWidth = sectionWidth - 12;
  // Unknown after a failed request: no calendar entries are asked for, and nothing claims the
  // profile is incomplete.
  const percentage = readablePercentage(appState.var.percentage);

  // Draws one section. The index also goes to the card row as its row number.
  const renderSection = (section: HomeSection, index: number) => {
    const testID = `home-section-${section.key}`;
    // Hot dates and events have neither switch nor veil, so they are finished here.
    if (section.type !== 'profileCards') {
      return (
        <HomeSectionFrame key={section.key} title={section.title} iconName={section.iconName} width={sectionWidth} onPress={section.onPress} testID={testID}>
          {section.failed ? <SectionFailed testID={`${testID}-failed`} /> : <CalendarBody section={section} percentage={percentage} />}
        </HomeSectionFrame>
      );
    }
    // Turning off starts at the switch and turning on at the veil, which covers the frame while
    // the setting is disabled. The switch ignores the value it is handed and opens the dialog; its
    // position follows whoViewedMeDisabled, so cancelling leaves it where it was.
    const whoViewed = section.key === 'whoViewed';
    const frame = (
      <HomeSectionFrame
        key={section.key}
        title={section.title}
        iconName={section.iconName}
        width={sectionWidth}
        onPress={section.onPress}
        testID={testID}
        headerExtra={
          whoViewed ? <Switch value={!whoViewedMeDisabled} onValueChange={() => whoViewedDialog('turn_off')} accessibilityLabel={strings('menu.who_viewed_me')} testID="home-who-viewed-switch" /> : null
        }
        veil={
          whoViewed && whoViewedMeDisabled ? (
            <Pressable style={styles.veil} onPress={() => whoViewedDialog('turn_on')} testID="home-who-viewed-veil">
              <FixedText style={styles.veilText}>{strings('disabled')}</FixedText>
            </Pressable>
          ) : null
        }
      >
        {section.failed ? (
          <SectionFailed testID={`${testID}-failed`} />
        ) : (
          <ProfileCardRow profiles={section.profiles} width={rowWidth} orientation={ORIENTATION} rowIndex={index} testID={`${testID}-row`} />
        )}
      </HomeSectionFrame>
    );
    // The wrapping View is the list element for this section, so it needs the key itself; the key
    // on the frame inside does not count for the list.
    if (section.key !== 'near') return frame;
    return (
      <View key={section.key}>
        <NearMatchesHeader />
        {frame}
      </View>
    );
  };

  // The pull indicator and the overlay share one flag, so a pull also raises the overlay and both
  // end together.
  return (
    <View style={styles.root} testID="home">
      <PullToRefreshScrollView refreshing={showLoadingOverlay} onRefresh={reload} contentContainerStyle={styles.scroll} testID="home-scroll">
        {load?.sections.map(renderSection)}
      </PullToRefreshScrollView>
      {showLoadingOverlay ? <LoadingOverlay testID="home-loading-overlay" /> : null}
      <FloatingActionMenu
        data={{
          visible: true,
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
          items: [
            {
              key: 'member-name-search',
              title: strings('search.member_name_search'),
              buttonColor: '#9b59b6',
              iconName: 'account-search',
              iconType: 'material-community',
              iconColor: 'white',
              iconSize: 40,
              onPress: memberNameSearch,
            },
            {
              key: 'advanced-search',
              title: strings('search.advanced_search'),
              buttonColor: '#1abc9c',
              iconName: 'table-search',
              iconType: 'material-community',
              iconColor: 'white',
              iconSize: 40,
              onPress: () => navigate('Search'),
            },
          ],
        }}
        testID="home-fab"
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while drawing, after
 * the module has finished running.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  scroll: { alignItems: 'center', paddingBottom: 100 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.disabled, alignItems: 'center', justifyContent: 'center' },
  veilText: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', color: 'white' },
  emptyText: { padding: 12 },
});
