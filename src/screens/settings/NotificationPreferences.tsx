/*
 * Shows a single switch for the message notice and stores its position. The stored value is read
 * once on opening, and a blank view stands in until it is there. After that the local state drives
 * the switch and the store follows it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useForceUpdateCount } from '@/app/forceUpdate';
import { strings } from '@/i18n/strings';
import { PreferenceStore } from '@/state/PreferenceStore';
import { AppColors } from '@/ui/AppColors';
import { SettingsList } from '@/ui/SettingsList';

import { storePreference } from './preferenceChange';
import { switchInfo } from './switchInfo';

/**
 * Serves as both the preference name and the row key.
 */
const KEY = 'messageNotificationsPreference';

// Whether an instant message from another member shows the in-app notice.
export function NotificationPreferences() {
  useForceUpdateCount();
  // Null means not read yet, which is different from a stored false.
  const [value, setValue] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    PreferenceStore.get(KEY).then((stored) => {
      // A read that ends after unmount is dropped. A null or undefined value counts as off.
      if (live) setValue(Boolean(stored));
    });
    return () => {
      live = false;
    };
  }, []);

  if (value === null) return <View style={styles.screen} testID="notification-preferences-loading" />;
  return (
    <ScrollView style={styles.screen} testID="notification-preferences">
      <SettingsList
        header={strings('preferences.notifications')}
        testID="notification-preferences-list"
        rows={[
          {
            key: KEY,
            title: 'Instant Message Notifications',
            icon: 'bell-outline',
            info: switchInfo(value),
            switchValue: value,
            onSwitch: (on) => {
              // The state changes first so that the switch moves at once; the store call is not
              // awaited.
              setValue(on);
              void storePreference(KEY, on);
            },
          },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
