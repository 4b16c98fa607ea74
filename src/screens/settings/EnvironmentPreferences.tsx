/*
 * Reads the server preferences once when the screen opens and lists them as selectable text. Until
 * the reads have finished a blank view stands in, then all rows appear together. One list of keys
 * drives the reading, the titles and the rows.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useForceUpdateCount } from '@/app/forceUpdate';
import { PreferenceStore } from '@/state/PreferenceStore';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

/**
 * The order here is the order on the screen.
 */
const KEYS = ['environmentType', 'websiteUrl', 'baseApiUrl', 'socketIoAddress'] as const;
/**
 * The type demands a title for each key, so a key added without one does not compile.
 */
const TITLES: Record<(typeof KEYS)[number], string> = {
  environmentType: 'Environment Type',
  websiteUrl: 'Website',
  baseApiUrl: 'API',
  socketIoAddress: 'Realtime',
};

// The servers this run talks to, read-only: the developer tools change them.
export function EnvironmentPreferences() {
  useForceUpdateCount();
  const [values, setValues] = useState<Record<string, string> | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let live = true;
    Promise.all(KEYS.map((key) => PreferenceStore.get(key))).then((read) => {
      // Promise.all keeps the order of the keys, which is why the index pairs a value with its
      // key. A null or undefined value becomes the empty text.
      if (live) setValues(Object.fromEntries(KEYS.map((key, index) => [key, String(read[index] ?? '')])));
    });
    return () => {
      live = false;
    };
  }, []);

  if (!values) return <View style={styles.screen} testID="environment-preferences-loading" />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="environment-preferences">
      {KEYS.map((key) => (
        <View key={key} style={styles.row}>
          <FixedText style={styles.title}>{TITLES[key]}</FixedText>
          <FixedText style={styles.value} selectable testID={`environment-${key}`}>
            {values[key]}
          </FixedText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, gap: 12 },
  row: { backgroundColor: 'white', padding: 12, borderRadius: 6 },
  title: { fontSize: 14, fontWeight: 'bold', color: AppColors.iconSoft, marginBottom: 4 },
  value: { fontSize: 16, color: 'black' },
});
