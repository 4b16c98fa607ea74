/*
 * Loads the locally stored preferences into component state and draws them as a settings list: the
 * switches, a language row and a notifications row. A flipped switch goes through onSwitch, which
 * picks a plain store, a store with a server call beside it, or a confirmation dialog first. These
 * paths end in onValueChange, which writes the store and then the state, so a new value shows only
 * after it has been stored. If the server refuses a change it was told about, revert puts back the
 * value held at the moment of the flip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { useForceUpdateCount } from '@/app/forceUpdate';
import { getEnglishReadableLanguageFromLocale, strings } from '@/i18n/strings';
import { log } from '@/platform/log';
import { shortToast } from '@/platform/shortToast';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { AppColors } from '@/ui/AppColors';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { CustomPicker } from '@/ui/form/CustomPicker';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { SettingsList, type SettingsRow } from '@/ui/SettingsList';

import { DeveloperTools } from './DeveloperTools';
import { languageEntries, reasonOf, storePreference } from './preferenceChange';
import { switchInfo } from './switchInfo';

/**
 * Preference key to bare value. The stored entries wrap each value in an object; the load below
 * strips that wrapper.
 */
type Values = Record<string, unknown>;

/**
 * Each key is both the stored preference name and the row's key, and the order here is the order
 * on screen.
 */
const SWITCH_ROWS = [
  { key: 'rememberMePreference', title: 'preferences.remember_me', icon: 'memory' },
  { key: 'ignoreOptionalVersionCheckPref', title: 'preferences.ignore_updates', icon: 'cancel' },
  { key: 'isMetricSystemPref', title: 'preferences.metric_units', icon: 'ruler' },
  { key: 'whoViewedMePreference', title: 'preferences.incognito_mode', icon: 'incognito' },
  { key: 'mapsOnPreference', title: 'preferences.google_maps', icon: 'map' },
] as const;

// The member's app preferences; in developer mode the developer tools follow.
export function Preferences() {
  useForceUpdateCount();
  // Null means not loaded yet, which is different from an empty object, a store without entries.
  const [values, setValues] = useState<Values | null>(null);
  // A ref, not state: picking a language draws nothing anew, and the dialog's button reads the
  // latest pick when it is pressed.
  const pickedCode = useRef<string>('en');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    PreferenceStore.getAllLocalPrefs()
      .then((pref) => {
        const next: Values = {};
        for (const [key, entry] of Object.entries(pref)) {
          // Guarded entry by entry: a null entry throws on .value, is logged and left out, and the
          // other preferences still load.
          try {
            next[key] = entry.value;
          } catch (error) {
            log('[Preferences]', `unreadable preference ${key}`, error);
          }
        }
        if (mounted.current) setValues(next);
      })
      .catch((error) => log('[Preferences]', 'could not load the preferences', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  // The store comes first, so a failed write rejects before the state changes. The functional
  // update merges into the latest values, so two quick changes to different keys both survive.
  const onValueChange = useCallback(async (key: string, value: unknown) => {
    await storePreference(key, value);
    if (mounted.current) setValues((current) => ({ ...(current ?? {}), [key]: value }));
  }, []);

  // A refused server change puts the switch and the stored value back.
  const revert = useCallback((key: string, previous: unknown, error: unknown) => {
    log('[Preferences]', `${key} refused`, reasonOf(error));
    // Goes straight to the store and not through storePreference, so undoing a change reports no
    // second analytics event.
    void PreferenceStore.set(key, previous);
    if (mounted.current) setValues((current) => ({ ...(current ?? {}), [key]: previous }));
    shortToast(reasonOf(error));
  }, []);

  const setMetric = useCallback(
    (on: boolean, previous: unknown) => {
      const request = Api.setMetric(on ? 1 : 0);
      // The change is stored without waiting for the server; a refusal undoes it once stored.
      const stored = onValueChange('isMetricSystemPref', on);
      // The refusal handler waits for stored because the two writes would otherwise race. Turning
      // the switch from false to true and being refused early, the revert could write false first
      // and the late store would then leave true.
      request.then(
        (result) => shortToast(typeof result === 'string' ? result : JSON.stringify(result ?? '')),
        (error) => void stored.then(() => revert('isMetricSystemPref', previous, error)),
      );
    },
    [onValueChange, revert],
  );

  // Nothing is sent or stored until the positive button is pressed. On cancel the values stay
  // untouched, and the switch is drawn from them, so it keeps its old position.
  const confirmWhoViewedMe = useCallback(
    (on: boolean, previous: unknown) => {
      const lines = { double_new_line: '\n\n' };
      QvlDialog.show({
        title: strings('preferences.incognito_popup.title'),
        titleIconView: <VectorIcon type="material-community" name="incognito" size={40} color={AppColors.headerShade} />,
        contentView: (
          <ScrollView style={styles.dialogText}>
            <FixedText style={styles.dialogBody}>
              {strings(on ? 'preferences.incognito_popup.on_message' : 'preferences.incognito_popup.off_message', lines)}
            </FixedText>
          </ScrollView>
        ),
        positiveButtonTitle: strings(on ? 'preferences.incognito_popup.turn_on' : 'preferences.incognito_popup.turn_off'),
        positiveButtonOnPress: () => {
          const request = Api.toggleWhoViewedMe(on ? 1 : 0);
          const stored = onValueChange('whoViewedMePreference', on);
          // Same order as in setMetric: undo only after the store has finished. An accepted change
          // shows no toast here.
          request.catch((error) => void stored.then(() => revert('whoViewedMePreference', previous, error)));
        },
        negativeButtonTitle: strings('cancel'),
        cancelable: true,
      });
    },
    [onValueChange, revert],
  );

  const onSwitch = (key: string, on: boolean) => {
    // Taken before anything changes, since this is the value a refusal has to bring back;
    // undefined if the key was never stored.
    const previous = values?.[key];
    if (key === 'isMetricSystemPref') setMetric(on, previous);
    else if (key === 'whoViewedMePreference') confirmWhoViewedMe(on, previous);
    else void onValueChange(key, on);
  };

  const showLanguageSelection = () => {
    QvlDialog.show({
      title: strings('languages.language_selection'),
      contentView: (
        <ScrollView style={styles.languageBox}>
          <CustomPicker
            items={languageEntries(strings)}
            value={pickedCode.current}
            onSelect={(code) => {
              pickedCode.current = String(code);
            }}
            testID="preferences-language-picker"
          />
        </ScrollView>
      ),
      positiveButtonTitle: strings('select'),
      positiveButtonOnPress: () => {
        // The preference holds a language name, not the picker's code, hence the conversion.
        // Navigation waits for the write, so LoadingScreen opens with the new language stored, and
        // a failed write does not navigate.
        const name = getEnglishReadableLanguageFromLocale(pickedCode.current);
        void onValueChange('language', name).then(() => navigate('LoadingScreen'));
      },
      negativeButtonTitle: null,
      cancelable: true,
    });
  };

  // Every hook has to stay above this return: React needs the same hooks in the same order in each
  // render.
  if (!values) return <View style={styles.screen} testID="preferences-loading" />;

  // A key missing from values reads as undefined, so its switch stands off and its text says
  // disabled.
  const rows: SettingsRow[] = [
    ...SWITCH_ROWS.map((row) => ({
      key: row.key,
      title: strings(row.title),
      icon: row.icon,
      info: switchInfo(values[row.key]),
      switchValue: Boolean(values[row.key]),
      onSwitch: (on: boolean) => onSwitch(row.key, on),
    })),
    {
      key: 'language',
      title: strings('preferences.language'),
      icon: 'translate',
      // The stored English name, whatever the interface language.
      info: typeof appState.pref?.language?.value === 'string' ? appState.pref.language.value : '',
      onPress: showLanguageSelection,
    },
    {
      key: 'notifications',
      title: strings('preferences.notifications'),
      icon: 'bell-outline',
      onPress: () => navigate('NotificationPreferences', { title: strings('preferences.notification_preferences') }),
    },
  ];

  return (
    <ScrollView style={styles.screen} testID="preferences">
      <SettingsList header={strings('preferences.app_preferences')} rows={rows} testID="preferences-app" />
      {values.dMode ? <DeveloperTools values={values} onValueChange={onValueChange} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  dialogText: { maxHeight: 320 },
  dialogBody: { fontSize: 18 },
  languageBox: { width: 300, maxWidth: '100%' },
});
