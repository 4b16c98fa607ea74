/*
 * Shows the signed-in member's profile as an editable form and sends the changed parts back.
 * Loading fetches the member record, then its content; the form is filled from both, and the same
 * pair stays in loaded as the base for the change check. While display is true, each render
 * compares form with loaded, and the result drives the save bar, the field marks and the flag sent
 * to the header. Saving turns display off, and a refusal turns it on again with the edits intact.
 * Refused field names, the signed-in user and two progress flags live in appState.var, outside
 * React state.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { deepCopy, searchPropsFromUserPreferences, withAbsolutePicture, type UserRecord } from '@/api/UserRecord';
import { useLifecycle } from '@/app/drawers/Lifecycle';
import { useForceUpdateCount } from '@/app/forceUpdate';
import { navigate } from '@/app/navigationRef';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { isIOS } from '@/platform/detection';
import { log } from '@/platform/log';
import { reverseGeocode, setGeocoderFallbackKey } from '@/platform/reverseGeocoder';
import type { ProfileContent } from '@/screens/profile/profileRecords';
import { isEmpty, reportBug } from '@/services/AppUtils';
import { appState, prefValue } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { ExpandingTextInput } from '@/ui/form/ExpandingTextInput';
import { ProfileEditTitleRow } from '@/ui/form/ProfileEditTitleRow';
import { FixedText } from '@/ui/FixedText';
import { KeyboardAwareScroll, type KeyboardAwareScrollHandle } from '@/ui/layout/KeyboardAwareScroll';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { LocationPicker } from '@/ui/LocationPicker';
import { registerAnimations } from '@/ui/namedAnimations';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

import { startingTextValidation, textStatuses, type TextStatuses } from './fieldStatus';
import { MemberBlock, type MemberNumber } from './MemberBlock';
import {
  addressErrorLines,
  anyChanged,
  changedFields,
  cityStateOrCountryContainsInvalidCharacters,
  formFromRecord,
  isCoupleRelationship,
  LONG_TEXT_KEYS,
  locationDisplayText,
  pendingUpdateFunc,
  placeFromPick,
  startingForm,
  toggleBlock,
  withSignUpReset,
  type ChangedFields,
  type KindKey,
  type LoadedProfile,
  type LongTextKey,
  type ProfileForm,
} from './profileForm';
import { buildUpdateRequest, refusalOf } from './profileUpdate';
import { ProfilePendingUpdateBanner } from './ProfilePendingUpdateBanner';
import { inchesFromCentimetres, inchesFromFeet, poundsFromKilograms } from './units';
import { UnsavedChangesBar } from './UnsavedChangesBar';
import { WishSections } from './WishSections';

const TAG = '[ProfileEdit]';

/**
 * The save bar looks these animations up by name, so the two keys must match the strings it passes
 * to useNamedAnimation.
 */
const EDITOR_ANIMATIONS = {
  pointerRight: { translateX: [10, 20], scaleY: [0.9, 1], scaleX: [0.85, 1], scale: [1, 1], opacity: [1, 1] },
  slightPulse: { scale: [0.9, 1], opacity: [1, 1] },
} as const;

/**
 * Rows appear in this order below the member blocks. The tagline is excluded by type because it
 * has its own row above them.
 */
const LONG_TEXT_ROWS: { key: Exclude<LongTextKey, 'tagline'>; title: CatalogKey; hint: CatalogKey }[] = [
  { key: 'lookingfor', title: 'profile_edit.looking_for', hint: 'profile_edit.looking_for_description' },
  { key: 'describe', title: 'profile_edit.description', hint: 'profile_edit.description_description' },
  { key: 'fantasies', title: 'profile_edit.fantasies', hint: 'profile_edit.fantasies_description' },
  { key: 'other', title: 'profile_edit.additional_comments', hint: 'profile_edit.additional_comments_description' },
];

/**
 * Each pair joins a stored preference name to the request key that supplies its value. The tagline
 * has no stored copy.
 */
const CONTENT_PREFERENCES: [string, LongTextKey][] = [
  ['contentDescribe', 'describe'],
  ['contentLookingFor', 'lookingfor'],
  ['contentOther', 'other'],
  ['contentFantasies', 'fantasies'],
];

/**
 * One result of the change check: which fields differ, and the status shown by each long text. The
 * two are kept together so that a frozen copy cannot mix results of different renders.
 */
interface Marks {
  changed: ChangedFields;
  statuses: TextStatuses;
}

function startingMarks(): Marks {
  const statuses = Object.fromEntries(LONG_TEXT_KEYS.map((key) => [key, startingTextValidation(key)])) as TextStatuses;
  return { changed: {}, statuses };
}

/**
 * Both true and 1 count as metric; a missing value, 0 or a string such as '1' gives false. If
 * reading the preference throws, the error is reported and false is returned, so loading and
 * refusal handling carry on.
 */
function metricPreference(): boolean {
  try {
    const value = appState.pref?.isMetricSystemPref?.value;
    return value === true || value === 1;
  } catch (error) {
    reportBug(error, { meta: { title: 'global.pref.isMetricSystemPref.value issue ProfileEdit' } });
    return false;
  }
}

/**
 * The return value is an array in every case: anything that is not an array, or is empty, is first
 * replaced in appState by a new empty array. A filled list is returned as the shared object
 * itself, so callers should not change it in place.
 */
function missingFields(): string[] {
  const list = appState.var.missingProfileFieldsArray;
  if (!Array.isArray(list) || list.length === 0) appState.var.missingProfileFieldsArray = [];
  return appState.var.missingProfileFieldsArray as string[];
}

/**
 * A rejected promise can carry any value. An Error gives its message, a string gives itself, and
 * everything else gives 'failed'.
 */
const reasonText = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : 'failed');

/**
 * Adds to the record and content two facts worked out during the load: the unit system, and
 * whether the place still has to be named from the coordinates.
 */
interface LoadedData extends LoadedProfile {
  metric: boolean;
  needsPlace: boolean;
}

/**
 * The two requests run one after the other because the content is asked for by the USERID of the
 * first answer. A null or undefined content becomes an empty object, so later reads such as
 * content.PENDING do not fail.
 */
async function loadProfile(): Promise<LoadedData> {
  log(TAG, 'load: own member record');
  const fetched = await Api.getUser();
  // On the first login after an account was created the record passes through withSignUpReset
  // before anything else sees it, so the form and the comparison base both start from the reset
  // record.
  const user = appState.var.initialLoginOfSessionFromCreateAccount === true ? withSignUpReset(fetched) : fetched;
  const metric = metricPreference();
  log(TAG, 'load: content of', user.USERID);
  const content = ((await Api.getProfileContent(user.USERID as number | string)) ?? {}) as ProfileContent;
  return { user, content, metric, needsPlace: cityStateOrCountryContainsInvalidCharacters(user) };
}

/**
 * Called only after the form has been filled. A load that fails, or ends after the screen was
 * left, keeps the sign-up flag, and the next visit applies the reset again.
 */
function loadFinished(user: UserRecord): void {
  appState.var.initialLoginOfSessionFromCreateAccount = false;
  log(TAG, 'load: form set for', user.USERID);
}

/**
 * This flag also lets the address error lines appear, so from the first save attempt on, the
 * location row can show them.
 */
function markSaveStarted(): void {
  appState.var.initialProfileEditComplete = true;
}

// Written before the request goes, whatever its outcome.
function storeContentPreferences(request: Record<string, unknown>): void {
  // The presence of 'describe' decides for all four preferences: with it each takes its own text
  // from the request, without it all four are set to null. A failed write is logged and does not
  // hold back the save.
  const withTexts = 'describe' in request;
  for (const [preference, key] of CONTENT_PREFERENCES) {
    PreferenceStore.set(preference, withTexts ? request[key] : null).catch((error: unknown) => log(TAG, `could not store ${preference}`, reasonText(error)));
  }
}

// A success without the record keeps the signed-in one rather than an empty member.
function takeSavedUser(answer: unknown): void {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return;
  // The picture is made absolute on a deep copy, and the search settings below are derived from
  // that same copy, so the stored user and the settings agree.
  const user = withAbsolutePicture(deepCopy(answer as UserRecord));
  appState.var.user = user;
  appState.var.searchPropsFromUserPreferences = searchPropsFromUserPreferences(user);
}

// The refused fields stay marked until the header next replaces the list.
function addRefusedFields(keys: string[]): void {
  // Builds a new array instead of pushing into the shared one. Names already present are not
  // filtered out, so a field refused twice is listed twice.
  appState.var.missingProfileFieldsArray = [...missingFields(), ...keys];
}

// The member's own profile form. Built anew on every visit: leaving drops unsaved edits.
export function ProfileEdit() {
  useForceUpdateCount();
  useLifecycle();
  // A state initializer runs during the first render, before any child renders, so the names are
  // registered by the time the save bar asks for them.
  useState(() => registerAnimations(EDITOR_ANIMATIONS));
  const [form, setForm] = useState<ProfileForm>(startingForm);
  const [loaded, setLoaded] = useState<LoadedProfile | null>(null);
  const [metric, setMetric] = useState(false);
  // True while the form is active, that is after the load and outside a save. The change check,
  // the save bar and the header flag all depend on it.
  const [display, setDisplay] = useState(false);
  // Holds back the address lines and the location picker until the place has a usable name; the
  // rest of the form does not wait for it.
  const [displayData, setDisplayData] = useState(false);
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(true);
  const [pendingNag, setPendingNag] = useState(false);
  // While inactive the marks stay as the last active change check left them.
  const [frozenMarks, setFrozenMarks] = useState<Marks>(startingMarks);
  // The last flag sent to the header, with null meaning none yet. It is a ref because changing it
  // must not cause another render.
  const emittedFlag = useRef<boolean | null>(null);
  // The screen stays in portrait: its side margins are those of portrait, taken once.
  const [margins] = useState(() => {
    const found = { left: getScreenContainerMargin(), right: getScreenContainerMargin() };
    // The callback writes into the very object that is kept as state, so the portrait margins
    // replace the two defaults without a state update.
    DeviceLayout.handleOrientationChange('PORTRAIT', (left, right) => Object.assign(found, { left, right }));
    return found;
  });
  // The load, the geocoder and a refused save can all answer after the screen is gone; each checks
  // this ref before setting state.
  const mounted = useRef(true);
  const scroll = useRef<KeyboardAwareScrollHandle>(null);

  function loadData() {
    loadProfile()
      .then(({ user, content, metric: useMetric, needsPlace }) => {
        if (!mounted.current) return;
        // The form and its comparison base are set from the same record and content. Setting one
        // without the other would make untouched fields count as edits, or hide real ones.
        setForm(formFromRecord(user, content));
        setLoaded({ user, content });
        setMetric(useMetric);
        setPendingNag(!isEmpty(content.PENDING));
        setDisplayData(!needsPlace);
        setDisplay(true);
        setShowLoadingOverlay(false);
        loadFinished(user);
        // Comes last because the form is already usable: the geocoder's answer only fills in the
        // place names.
        if (needsPlace) nameThePlace(user);
      })
      .catch((error: unknown) => log(TAG, 'load stopped', reasonText(error)));
  }

  // The service could not name the member's place: the geocoder names it from the coordinates.
  function nameThePlace(user: UserRecord) {
    log(TAG, 'load: asking the geocoder');
    reverseGeocode(Number(user.LAT), Number(user.LON))
      .then((place) => {
        if (!mounted.current) return;
        if (!place) {
          log(TAG, 'load: the geocoder knows no place there');
          return;
        }
        // Only the three names change; the coordinates they were found from stay. Merging into the
        // current form keeps whatever the member typed while the lookup was running.
        setForm((current) => ({ ...current, city: place.city, state: place.state, country: place.country }));
        setDisplayData(true);
      })
      .catch((error: unknown) => log(TAG, 'load: geocoder failed', reasonText(error)));
  }

  useEffect(() => {
    // The cleanup sets the ref to false, and a ref outlives a repeated run of the effect, as in
    // React's strict mode, so it has to be set to true again here.
    mounted.current = true;
    // The key is set before the load starts because the load may end in a geocoder call. A missing
    // preference is passed on as an empty string.
    setGeocoderFallbackKey(String(prefValue(isIOS ? 'googleAPIsKeyIOS' : 'googleAPIsKeyAndroid') ?? ''));
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }));
    loadData();
    return () => {
      mounted.current = false;
      hidden.remove();
      // Leaving the screen counts as completing the first edit too, so a later visit can show
      // address errors even if nothing was saved.
      appState.var.initialProfileEditComplete = true;
    };
    // The load runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from appState on each render. Changing that list does not render the screen by itself, so
  // a state change has to follow it, as setDisplay does after a refusal.
  const missing = missingFields();
  // Null before the load and during a save. The marks then come from frozenMarks, so they stay on
  // screen while the answer is awaited.
  const liveMarks = display && loaded ? marksOf(form, loaded, missing) : null;
  const { changed, statuses } = liveMarks ?? frozenMarks;
  const dirty = display && loaded !== null && anyChanged(changed);

  // The header hears once after the load, then only when its flag changes: a refetch per
  // keystroke would also replace the refused fields' marks.
  useEffect(() => {
    if (!display || !loaded) return;
    // True only when neither strip has cause to show. With nothing pending, the load sends true,
    // the first edit sends false, further typing sends nothing, and undoing the edit sends true
    // again.
    const flag = !(dirty || pendingNag);
    if (emittedFlag.current === flag) return;
    emittedFlag.current = flag;
    EventBus.emit(BusEvents.update_header, { showOnProfileEditScreen: flag });
  });

  // Taken from the loaded record, not from the form, so editing cannot add or remove the second
  // member's block.
  const isCouple = isCoupleRelationship(loaded?.user.RELATIONSHIP);
  const update = (change: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...change }));

  // Height and weight are kept in inches and pounds next to the text as typed. Typing in cm, kg,
  // feet or inch stores that text and recomputes height or weight in the same update, so the two
  // cannot drift apart.
  const onMemberText = (field: 'age' | 'feet' | 'inch' | 'cm' | 'weight' | 'kg', n: MemberNumber, text: string) => {
    setForm((current) => {
      switch (field) {
        case 'age':
          return { ...current, [`age${n}`]: text };
        case 'cm':
          return { ...current, [`cm${n}`]: text, [`height${n}`]: inchesFromCentimetres(text) };
        case 'feet':
          // Feet and inches make one height, so each case takes the other half from the current
          // form, not from the render that created the handler.
          return { ...current, [`feet${n}`]: text, [`height${n}`]: inchesFromFeet(text, current[`inch${n}`]) };
        case 'inch':
          return { ...current, [`inch${n}`]: text, [`height${n}`]: inchesFromFeet(current[`feet${n}`], text) };
        case 'kg':
          return { ...current, [`kg${n}`]: text, [`weight${n}`]: poundsFromKilograms(text) };
        default:
          return { ...current, [`weight${n}`]: text };
      }
    });
  };

  // Switches between 0 and 1 whatever type the record used: 0, '0', null and undefined become 1,
  // while 1, '1' or 2 become 0. Undefined needs its own test because Number(undefined) is NaN,
  // which never equals 0.
  const onToggle = (key: keyof ProfileForm) => setForm((current) => ({ ...current, [key]: Number(current[key]) === 0 || current[key] === undefined ? 1 : 0 }));
  const onChoose = (key: keyof ProfileForm, value: number) => update({ [key]: value } as Partial<ProfileForm>);

  const onBlock = (kind: KindKey) => {
    // The outcome holds either a refusal, which leaves the form as it was and shows a warning, or
    // a complete new form. That form replaces the old one whole instead of being merged.
    const outcome = toggleBlock(form, kind);
    if ('refused' in outcome) {
      QvlDialog.warning(
        kind === 'interestMF'
          ? strings('profile_edit.cant_block_all_relationships')
          : "You can't block all relationship types! You must leave at least one unblocked.",
      );
      return;
    }
    setForm(outcome.form);
  };

  const onPick = (data: unknown, details?: unknown) => {
    const place = placeFromPick(data, details, prefValue('useGooglePlaces') === true);
    log(TAG, 'place picked');
    // Names and coordinates are replaced together, so the form never pairs a newly picked city
    // with the position of the old one.
    update({ city: place.city, state: place.state, country: place.country, lat: place.lat, lon: place.lon });
  };

  function updateProfile() {
    // A save needs the live change list. Before the load, or in a render where a save is under
    // way, there is none and the call does nothing.
    if (!loaded || !liveMarks) return;
    markSaveStarted();
    // The marks must be copied before display goes off: from the next render on there are no live
    // marks, and an older copy would show in their place.
    setFrozenMarks(liveMarks);
    setDisplay(false);
    const request = buildUpdateRequest(form, liveMarks.changed, isCouple);
    storeContentPreferences(request);
    log(TAG, 'save: sending the update of', loaded.user.USERID);
    // The refusal handler is passed as the second argument of then, not through catch, so an error
    // thrown inside onSaved is not shown to the member as a refused save.
    Api.updateUser(request).then(onSaved, onRefused);
  }

  function onSaved(answer: UserRecord) {
    log(TAG, 'save: accepted');
    // The new user is stored before the header event is sent, so listeners that read appState find
    // the saved record. The form stays inactive after a success; pressing the dialog's button
    // leads to Home.
    takeSavedUser(answer);
    QvlDialog.successWithTitleAndOnPress(strings('qvl_dialog.success'), strings('profile_edit.profile_updated_successfully'), () => navigate('Home'));
    EventBus.emit(BusEvents.update_header);
  }

  function onRefused(reason: unknown) {
    // The unit preference is read again here, so the message follows the setting at the time of
    // the refusal.
    const refusal = refusalOf(reason, metricPreference());
    log(TAG, 'save: refused', refusal.keys.join(','));
    addRefusedFields(refusal.keys);
    QvlDialog.error(refusal.message);
    // Runs after the refused names were added, so the render it causes already marks them. The
    // form still holds the edits, and the save bar returns for another try.
    if (mounted.current) setDisplay(true);
  }

  const width = DeviceLayout.getWidth('PORTRAIT');
  // Side margins are taken off 4.5 times, with a floor of 120. A width of 400 with margins of 10
  // and 10 gives 400 - 90 = 310; a width of 200 with 20 and 20 would give 20 and is raised to 120.
  const sliderWidth = Math.max(120, width - 4.5 * (margins.left + margins.right));
  const addressLines = appState.var.initialProfileEditComplete === true ? addressErrorLines(form, missing) : [];

  // Shared by the tagline and the four longer rows. The key selects the status, the value and the
  // field to update, so the inputs cannot get crossed.
  const longText = (key: LongTextKey, label: string) => (
    <ExpandingTextInput
      accessibilityLabel={label}
      validation={statuses[key]}
      value={form[key]}
      onChangeText={(text) => update({ [key]: text } as Partial<ProfileForm>)}
      // A field grows with its text; the tagline starts at one line, the others at a few.
      initialHeight={key === 'tagline' ? 24 : 96}
      testID={`profile-edit-${key}`}
    />
  );

  return (
    <View style={styles.screen} testID="profile-edit">
      {dirty ? (
        <UnsavedChangesBar onSave={updateProfile} />
      ) : (
        <ProfilePendingUpdateBanner displayNag={pendingNag && loaded !== null} content={loaded?.content} user={loaded?.user} />
      )}
      <KeyboardAwareScroll ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ProfileEditTitleRow title={strings('profile_edit.tell_us_a_little_about_you')} />
        <View style={[styles.row, styles.raised]} testID="profile-edit-location">
          <FixedText style={styles.title}>{strings('profile_edit.where_are_you_located')}</FixedText>
          {displayData ? (
            <>
              {addressLines.map((line) => (
                <FixedText key={line} style={styles.error} testID="profile-edit-address-error">
                  {line}
                </FixedText>
              ))}
              <LocationPicker context={null} location={locationDisplayText(form.city, form.state, form.country)} onPress={onPick} testID="profile-edit-location-picker" />
            </>
          ) : null}
        </View>
        <View style={styles.row}>
          <FixedText style={styles.title}>{strings('profile_edit.what_is_your_tagline')}</FixedText>
          <FixedText style={styles.hint}>{strings('profile_edit.what_is_your_tagline_description')}</FixedText>
          {longText('tagline', strings('profile_edit.what_is_your_tagline'))}
        </View>
        <MemberBlock n={1} form={form} metric={metric} changed={changed} missing={missing} onText={onMemberText} onChoose={onChoose} onToggle={onToggle} />
        {isCouple ? (
          <MemberBlock n={2} form={form} metric={metric} changed={changed} missing={missing} onText={onMemberText} onChoose={onChoose} onToggle={onToggle} />
        ) : null}
        {LONG_TEXT_ROWS.map(({ key, title, hint }) => (
          <View key={key} style={styles.row}>
            <FixedText style={styles.title}>{strings(title)}</FixedText>
            <FixedText style={styles.hint}>{strings(hint)}</FixedText>
            {longText(key, strings(title))}
          </View>
        ))}
        <WishSections
          form={form}
          changed={changed}
          sliderWidth={sliderWidth}
          onChoose={onChoose}
          onLevel={(kind, level) => update({ [kind]: level } as Partial<ProfileForm>)}
          onBlock={onBlock}
          onAges={(values) => update({ multiSliderValue: values })}
        />
      </KeyboardAwareScroll>
      {showLoadingOverlay ? <LoadingOverlay testID="profile-edit-loading-overlay" /> : null}
    </View>
  );
}

// The change check and the long texts' statuses; they run only on an active form.
function marksOf(form: ProfileForm, loaded: LoadedProfile, missing: readonly string[]): Marks {
  // The change list comes first because the text statuses are worked out from it, together with
  // the pending content and the missing fields.
  const changed = changedFields(form, loaded);
  return { changed, statuses: textStatuses(form, changed, (key) => pendingUpdateFunc(key, loaded.content), missing) };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  content: { paddingBottom: 40 },
  row: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#bcbbc1' },
  // The place suggestions open over the rows below.
  raised: { zIndex: 2 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  hint: { fontSize: 13, color: '#555', marginBottom: 6 },
  error: { color: 'red', marginBottom: 4 },
});
