import { ScrollView, StyleSheet } from 'react-native';

import { useForceUpdateCount } from '@/app/forceUpdate';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

interface Props {
  route: { name: string; params?: object };
}

// Parameters can hold functions and records that point back at their holder: show them
// readably without ever throwing.
export function describeParams(params: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        params ?? {},
        (_key, value) => {
          if (typeof value === 'function') return '[function]';
          if (value && typeof value === 'object') {
            if (seen.has(value)) return '[circular]';
            seen.add(value);
          }
          return value;
        },
        2,
      ) ?? '{}'
    );
  } catch {
    return '[unreadable]';
  }
}

// Stands in for a signed-in screen until the real one is registered in the route table.
export function RoutePlaceholder({ route }: Props) {
  useForceUpdateCount();
  return (
    <ScrollView testID={`placeholder-${route.name}`} style={styles.screen} contentContainerStyle={styles.content}>
      <FixedText style={styles.name} testID="placeholder-route-name">
        {route.name}
      </FixedText>
      <FixedText style={styles.params} testID="placeholder-route-params">
        {describeParams(route.params)}
      </FixedText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  params: { fontSize: 12, fontFamily: 'monospace', color: AppColors.iconSoft },
});
