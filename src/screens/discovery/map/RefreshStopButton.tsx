/*
 * Renders one button with two roles, chosen by a single flag derived from the props. That flag
 * switches the label, the handler, the test id and the icon together, so they cannot disagree. The
 * component keeps no state and relies on its parent to update the props after a press.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { VectorIcon } from '@/ui/icons';

export type RefreshStopButtonProps = {
  loading: boolean;
  stopped: boolean;
  onStop: () => void;
  onRefresh: () => void;
};

/** Round button over the map: stops further pages while loading, else searches again. */
export function RefreshStopButton({ loading, stopped, onStop, onRefresh }: RefreshStopButtonProps) {
  // After a stop, loading may still be true while a request runs out; the button then already
  // offers a new search.
  const busy = loading && !stopped;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Stop loading' : 'Search again'}
      style={styles.button}
      onPress={busy ? onStop : onRefresh}
      testID={busy ? 'map-stop' : 'map-refresh'}
    >
      {busy ? <ActivityIndicator size="large" color="white" aria-hidden /> : <VectorIcon name="refresh" type="font-awesome" color="white" size={30} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.header,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
