/*
 * Shows the member search form and hands its state to the results screens. The state starts from
 * the route's set and the user record; a saved search fetched afterwards is merged in, and sets
 * from later arrivals are laid on top. Each change by the member goes through one function that
 * updates both the state and a separate record of edits, so later merges can put those edits back.
 * Submitting passes on the whole state, while the name search passes on only the name.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { useLifecycle } from '@/app/drawers/Lifecycle';
import { navigate } from '@/app/navigationRef';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { shortToast } from '@/platform/shortToast';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { _CheckBoxSquare } from '@/ui/form/_CheckBoxSquare';
import { CustomPicker, type PickerValue } from '@/ui/form/CustomPicker';
import { IconTextInput } from '@/ui/form/IconTextInput';
import { LeftRight } from '@/ui/form/LeftRight';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { LocationPicker, type PlaceDetails } from '@/ui/LocationPicker';
import { activeBackgroundColor } from '@/ui/ScreenStyles';

import type { SearchProps } from '../searchKinds';
import { searchDistanceChoices, searchFormChoices } from './searchFormChoices';
import {
  advancedSearchParams,
  AGE_MAX,
  AGE_MIN,
  applySavedSearch,
  type FormState,
  type MemberRecord,
  multiSliderValuesChange,
  orientationBlock,
  type OrientationSide,
  placeFromPrediction,
  placeFromServer,
  relationshipTap,
  type RelationshipKey,
  resetState,
  usernameSearchParams,
} from './searchFormState';

/**
 * All of it is optional: without a set the form starts from resetState's values for the user
 * alone.
 */
export type ProfileSearchProps = { route?: { params?: { searchProps?: SearchProps; title?: string } } };

// The two age pickers cannot cross: each offers only the ages the other one leaves.
const ages = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, i) => ({ label: String(AGE_MIN + i), value: AGE_MIN + i }));

export function ProfileSearch({ route }: ProfileSearchProps) {
  // Passed to resetState and to the saved-search merge, and a dependency of the request effect: a
  // new user object makes the form ask for the saved search again.
  const user = appState.var.user as MemberRecord | undefined;
  // The screen stays built and keeps the member's entries between visits; each arrival with a
  // set (More Filters) lays that set over them.
  const arrivedSet = route?.params?.searchProps;
  // The last set taken over. It tells a new arrival from an ordinary render, and the saved-search
  // merge reads it to learn what the route asked for.
  const routeSet = useRef<SearchProps | undefined>(arrivedSet);
  // The initialiser runs on the first render only. Later sets reach the state through the effect
  // below, not through resetState.
  const [state, setState] = useState<FormState>(() => resetState(arrivedSet, user));
  // The member's own changes, kept so that a late saved search cannot undo them.
  const edits = useRef<Partial<FormState>>({});
  useLifecycle();

  useEffect(() => {
    // Compared by identity. The first render's set is already in the state, so it stops here, as
    // does an arrival without a set; an equal set in a new object is applied again.
    if (!arrivedSet || arrivedSet === routeSet.current) return;
    routeSet.current = arrivedSet;
    // The new set is newer than the edits it names; the others stay the member's.
    edits.current = Object.fromEntries(Object.entries(edits.current).filter(([key]) => !(key in arrivedSet)));
    // Later spreads win. With edits smoke 0 and Distance 50, a set naming smoke 2 leaves only
    // Distance among the edits, so the form shows smoke 2 and Distance 50.
    setState((s) => ({ ...s, ...arrivedSet, ...edits.current }));
  }, [arrivedSet]);

  // Fetches the saved search without blocking the form, which can be edited and submitted
  // meanwhile. On failure the error is logged and the form keeps what it has.
  useEffect(() => {
    let live = true;
    Api.getSearchAdvancedLast()
      .then((saved) => {
        // Both refs are read when the reply is merged, not when the request goes out, so sets and
        // edits that came in between are respected. The updater form likewise builds on the latest
        // state.
        if (live) setState((s) => applySavedSearch(s, saved, routeSet.current, edits.current, user));
      })
      .catch((error: unknown) => appState.log('getSearchAdvancedLast failed', String(error)));
    // A reply that arrives after the screen is gone, or after the user object has changed, is
    // dropped.
    return () => {
      live = false;
    };
  }, [user]);

  // The one way to change a field on the member's behalf. A bare setState would show the value but
  // leave it out of the edits, and a late saved search could then overwrite it.
  const edit = (change: Partial<FormState>) => {
    edits.current = { ...edits.current, ...change };
    setState((s) => ({ ...s, ...change }));
  };

  // Only a stored true turns these three on; a missing preference counts as off.
  const metric = prefValue<boolean>('isMetricSystemPref') === true;
  const mapsOn = prefValue<boolean>('mapsOnPreference') === true;
  const useGooglePlaces = prefValue<boolean>('useGooglePlaces') === true;
  const width = DeviceLayout.getWidth('PORTRAIT');
  const choices = searchFormChoices();

  // relationshipTap judges the tap against the current state first. 'blocked' and 'lastKind' only
  // show a message, so the last chosen kind cannot be switched off here; any other answer flips
  // the box.
  const tapKind = (key: RelationshipKey) => {
    const tap = relationshipTap(state, key);
    if (tap === 'blocked') shortToast(strings('advanced_search.relationship_type_blocked_warning'));
    else if (tap === 'lastKind') QvlDialog.warning(strings('advanced_search.at_least_on_relationship_type_warning'));
    else edit({ [key]: !state[key] });
  };

  // Explains why an orientation picker is disabled. 'blocked' gets the general message, and any
  // other reason the one for that side; null shows nothing.
  const tapDisabledOrientation = (side: OrientationSide) => {
    const block = orientationBlock(state, side);
    if (block === 'blocked') shortToast(strings('advanced_search.relationship_type_blocked_warning'));
    else if (block) shortToast(strings(side === 'male' ? 'advanced_search.no_males_warning' : 'advanced_search.no_females_warning'));
  };

  // The picker's data differs in shape by source, so the preference chooses the converter. Only
  // the server branch replaces null data with an empty object. The result is recorded as an edit,
  // so a late saved search does not undo the chosen place.
  const onPlace = (data: unknown, details?: PlaceDetails) => {
    edit(useGooglePlaces ? placeFromPrediction(data as never, details) : placeFromServer((data ?? {}) as never));
  };

  // Sends the full state and not just the edits, so untouched defaults are part of the search. It
  // does not wait for the saved search.
  const submit = () => navigate('AdvancedSearchResults', advancedSearchParams(state, mapsOn, strings('search.filtered_results')));

  // A disabled box does not react, so for a blocked kind the row takes the press and tapKind can
  // explain. Otherwise the row has no handler and the box alone toggles, which avoids two toggles
  // for one tap.
  const kindRow = (key: RelationshipKey, label: CatalogKey, blocked: boolean) => (
    <Pressable style={styles.kindRow} onPress={blocked ? () => tapKind(key) : undefined} testID={`search-kind-row-${key}`}>
      <FixedText style={[styles.label, blocked && styles.disabled]}>{strings(label)}</FixedText>
      <_CheckBoxSquare width={100} backgroundColor="transparent" checked={state[key]} disabled={blocked} onPress={() => tapKind(key)} testID={`search-kind-${key}`} />
    </Pressable>
  );

  const orientation = (side: OrientationSide, label: CatalogKey) => {
    const key = side === 'male' ? 'maleOrientation' : 'femaleOrientation';
    // Null is the only answer that leaves the picker usable; every reason for a block disables it,
    // and the row's press handler then gives that reason.
    const disabled = orientationBlock(state, side) !== null;
    // While disabled, pointerEvents 'none' keeps the inner view from taking touches, so they land
    // on the surrounding Pressable and the warning can show.
    return (
      <Pressable onPress={disabled ? () => tapDisabledOrientation(side) : undefined} testID={`search-${key}-row`}>
        <FixedText style={[styles.label, disabled && styles.disabled]}>{strings(label)}</FixedText>
        <View pointerEvents={disabled ? 'none' : 'auto'}>
          <CustomPicker items={choices.orientation} value={state[key]} disabled={disabled} onSelect={(v) => edit({ [key]: v as number })} style={styles.picker} testID={`search-${key}`} />
        </View>
      </Pressable>
    );
  };

  // Binds a picker to one field of the state. The cast switches off the type check, so key must
  // name a field that holds a picker value. The key also forms the testID, as in search-Distance.
  const picker = (key: keyof FormState & string, items: { label: string; value: PickerValue }[]) => (
    <CustomPicker items={items} value={state[key] as PickerValue} onSelect={(v) => edit({ [key]: v })} style={styles.picker} testID={`search-${key}`} />
  );

  // The same for a yes/no field. The double negation shows a field that is not set yet as
  // unchecked, and the first press makes it true.
  const box = (key: keyof FormState & string, label: CatalogKey) => (
    <_CheckBoxSquare width={100} title={strings(label)} checked={!!state[key]} onPress={() => edit({ [key]: !state[key] })} testID={`search-${key}`} />
  );

  // The submit button lies outside the ScrollView, so it stays in place while the panels scroll.
  // Persisting handled taps lets a press on a control work at once while the keyboard is open.
  // Each age picker filters by the other's value: with ages 30 to 50, the lower one ends at 50 and
  // the upper one starts at 30. Both hand over the pair with the lowest age first.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { width: width - 10 }]}>
        <Panel title="search.member_name_search">
          <View style={styles.nameRow}>
            <IconTextInput
              value={state.name}
              onChangeText={(name) => edit({ name })}
              accessibilityLabel={strings('search.member_name_search')}
              testID="search-name"
              width={width - 80}
            />
            <Pressable
              style={[styles.round, { backgroundColor: state.name ? AppColors.header : AppColors.disabled }]}
              onPress={() => navigate('UsernameSearchResults', usernameSearchParams(state.name, strings('search.member_name_search')))}
              testID="search-name-go"
            >
              <FixedText style={styles.roundText}>{'\u203A'}</FixedText>
            </Pressable>
          </View>
        </Panel>
        <Panel title="advanced_search.location">
          <LocationPicker context={null} location={state.location ?? ''} onPress={onPlace} testID="search-location" />
          <LeftRight
            left={<FixedText style={styles.label}>{strings('advanced_search.distance')}</FixedText>}
            right={picker('Distance', searchDistanceChoices(metric))}
          />
        </Panel>
        <Panel title="advanced_search.relationship">
          <View style={styles.columns}>
            <View>
              {kindRow('Couple', 'advanced_search.couples', state.interestMFBlocked)}
              {kindRow('SingleMale', 'advanced_search.males', state.interestMBlocked)}
              {kindRow('SingleFemale', 'advanced_search.females', state.interestFBlocked)}
            </View>
            <View>
              {orientation('male', 'advanced_search.male_orientation')}
              {orientation('female', 'advanced_search.female_orientation')}
            </View>
          </View>
        </Panel>
        <Panel title="advanced_search.age">
          <View style={[styles.columns, { width: width - 70 }]}>
            <View>
              <FixedText style={styles.label}>{strings('advanced_search.minimum_age', { min_number: state.agelow })}</FixedText>
              <CustomPicker items={ages.filter((a) => a.value <= state.agehigh)} value={state.agelow} onSelect={(v) => edit(multiSliderValuesChange([Number(v), state.agehigh]))} style={styles.picker} testID="search-agelow" />
            </View>
            <View>
              <FixedText style={styles.label}>{strings('advanced_search.maximum_age', { max_number: state.agehigh })}</FixedText>
              <CustomPicker items={ages.filter((a) => a.value >= state.agelow)} value={state.agehigh} onSelect={(v) => edit(multiSliderValuesChange([state.agelow, Number(v)]))} style={styles.picker} testID="search-agehigh" />
            </View>
          </View>
        </Panel>
        <Panel title="advanced_search.show_only.show_only">
          <View style={styles.columns}>
            <View>
              {box('haspics', 'advanced_search.show_only.has_pics')}
              {box('hascerts', 'advanced_search.show_only.are_certified')}
              {box('ispaid', 'advanced_search.show_only.are_paid')}
            </View>
            <View>
              {box('willingWatch', 'advanced_search.show_only.watch')}
              {box('willingSoft', 'advanced_search.show_only.soft')}
              {box('willingFull', 'advanced_search.show_only.full')}
            </View>
          </View>
          <View style={[styles.divider, { width: width - 34 }]} />
          <View style={styles.columns}>
            <View>
              <FixedText style={styles.label}>{strings('advanced_search.last_on.last_on')}</FixedText>
              {picker('laston', choices.lastOn)}
              <FixedText style={styles.label}>{strings('advanced_search.member_since.member_since')}</FixedText>
              {picker('newdays', choices.memberSince)}
              <FixedText style={styles.label}>{strings('advanced_search.sort_by.sort_by')}</FixedText>
              {picker('sort', choices.sortBy)}
            </View>
            <View>
              <FixedText style={styles.label}>{strings('advanced_search.smokers')}</FixedText>
              {picker('smoke', choices.yesNo)}
              <FixedText style={styles.label}>{strings('advanced_search.drinkers')}</FixedText>
              {picker('drink', choices.yesNo)}
            </View>
          </View>
        </Panel>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <FloatingActionMenu
        testID="search-submit"
        data={{ visible: true, buttonColor: AppColors.header, items: null, iconDegrees: 0, inActiveIconName: 'search', inActiveIconType: 'material', inActiveIconColor: 'white', inActiveIconSize: 40, onPress: submit }}
      />
    </View>
  );
}

/**
 * Kept outside ProfileSearch so that its component type stays the same between renders. Defined
 * inside, it would be a new type each time, and React would remount the children, making the name
 * field lose focus while typing. The row and picker helpers avoid this by being called as plain
 * functions.
 */
function Panel({ title, children }: { title: CatalogKey; children: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <FixedText style={styles.panelTitle}>{strings(title)}</FixedText>
      {children}
    </View>
  );
}

/**
 * The round button's radius of 25 is half its side of 50, which makes it a circle; change them
 * together. Widths that follow the screen are set inline, because this sheet is built once when
 * the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: activeBackgroundColor },
  column: { alignSelf: 'center' },
  panel: { backgroundColor: AppColors.offWhite, marginTop: 5, padding: 8, borderRadius: 4 },
  panelTitle: { fontSize: 23, marginBottom: 6 },
  label: { fontSize: 14, color: 'black' },
  disabled: { color: AppColors.disabled },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  roundText: { color: 'white', fontSize: 30 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  kindRow: { flexDirection: 'row', alignItems: 'center' },
  picker: { width: 140 },
  divider: { height: 1, backgroundColor: AppColors.iconSoft, marginVertical: 8, alignSelf: 'center' },
  bottomSpace: { height: 50 },
});
