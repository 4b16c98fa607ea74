/*
 * Shows the developer rows of the settings and passes each choice on to be stored. The switches
 * and the debug type go through the onValueChange handed in by the parent, and the environment
 * choice hands that same function to changeEnvironment. The component keeps no state of its own:
 * what it shows comes from the values passed in and from the preferences in appState. Changes that
 * concern the footer are announced on the event bus once the store call has finished.
 */
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { platformAlert } from '@/platform/alert';
import { SettingsList, type SettingsRow } from '@/ui/SettingsList';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { BusEvents, EventBus } from '@/state/EventBus';
import { PreferenceDefaults } from '@/state/PreferenceDefaults';
import { appState } from '@/state/appState';

import { changeEnvironment, ENVIRONMENTS } from './environment';
import { switchInfo } from './switchInfo';

/**
 * The promise matters: the follow-up steps here wait for it.
 */
type ValueChange = (key: string, value: unknown) => Promise<void>;

/**
 * The keys are preference names, used for the label, the value and the row alike.
 */
const SWITCHES = [
  { key: 'dMode', icon: 'cog-outline' },
  { key: 'isDemoMode', icon: 'map' },
  { key: 'mapsOnPreference', icon: 'map' },
  { key: 'showMapProfileCards', icon: 'map' },
  { key: 'useGooglePlaces', icon: 'map' },
  { key: 'showDebugUtils', icon: 'memory' },
] as const;

const DEBUG_TYPES = ['Api', 'Socket', 'Video'] as const;

// Debug records of the API client; only the debug-type choice empties it.
export const apiLogs: unknown[] = [];

/**
 * A key without an entry in the defaults is shown by its own name.
 */
function labelOf(key: string): string {
  return (PreferenceDefaults as Record<string, { label: string } | undefined>)[key]?.label ?? key;
}

// The developer's settings: shown under the preferences while developer mode is on.
export function DeveloperTools({ values, onValueChange }: { values: Record<string, unknown>; onValueChange: ValueChange }) {
  const showDebugUtilsSelection = () => {
    QvlDialog.show({
      title: 'Debug Utilities',
      contentView: (
        <View style={styles.debug}>
          <FixedText style={styles.debugText}>Please choose your debugger type</FixedText>
          {DEBUG_TYPES.map((type) => (
            <TitleButton
              key={type}
              title={type}
              testID={`debug-type-${type}`}
              onPress={() => {
                // The footer is told only after the type is stored and the old records are gone,
                // so a listener that reads either one finds the new state.
                void onValueChange('showDebugUtilsType', type).then(() => {
                  // Setting the length empties the array in place. Modules that imported apiLogs
                  // keep the same array, which a new one would not give them.
                  apiLogs.length = 0;
                  EventBus.emit(BusEvents.updateFooter);
                });
              }}
            />
          ))}
        </View>
      ),
      cancelable: true,
    });
  };

  const changeEnvironmentSelection = () => {
    platformAlert(
      'Choose Environment',
      'Please choose the environment',
      ENVIRONMENTS.map((name) => ({ text: name, onPress: () => void changeEnvironment(name, onValueChange) })),
      { cancelable: true },
    );
  };

  // The value in appState comes first and the passed one is the fallback. A missing value becomes
  // the empty text, so the row never shows "undefined" or "null".
  const stored = (key: string) => {
    const value = appState.pref?.[key]?.value ?? values[key];
    return value === undefined || value === null ? '' : String(value);
  };

  // The switches come first, in the order of their list, followed by two rows that open a choice
  // and one that leads to another screen.
  const rows: SettingsRow[] = [
    ...SWITCHES.map((row) => ({
      key: row.key,
      title: labelOf(row.key),
      icon: row.icon,
      info: switchInfo(values[row.key]),
      switchValue: Boolean(values[row.key]),
      // Only showDebugUtils concerns the footer; the other switches are stored without an event.
      onSwitch: (on: boolean) => {
        void onValueChange(row.key, on).then(() => {
          if (row.key === 'showDebugUtils') EventBus.emit(BusEvents.updateFooter);
        });
      },
    })),
    { key: 'showDebugUtilsType', title: labelOf('showDebugUtilsType'), icon: 'memory', info: stored('showDebugUtilsType'), onPress: showDebugUtilsSelection },
    { key: 'environmentType', title: labelOf('environmentType'), icon: 'memory', info: stored('environmentType'), onPress: changeEnvironmentSelection },
    { key: 'environment', title: 'Environment', icon: 'database', onPress: () => navigate('EnvironmentPreferences') },
  ];

  return <SettingsList header="Developer Tools" rows={rows} testID="preferences-developer" />;
}

const styles = StyleSheet.create({
  debug: { gap: 8 },
  debugText: { fontSize: 18, marginBottom: 4 },
});
