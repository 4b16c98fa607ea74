import { ScrollView, StyleSheet } from 'react-native';

import { useForceUpdateCount } from '@/app/forceUpdate';
import { titleOfRoute } from '@/app/navigation/routeTitle';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

interface Props {
  route: { name: string; params?: Record<string, unknown> };
}

// Stands in for a signed-in screen until the real one is registered in the route table. It
// shows the route's title only: parameters carry member records (e-mail addresses, positions).
export function RoutePlaceholder({ route }: Props) {
  useForceUpdateCount();
  return (
    <ScrollView testID={`placeholder-${route.name}`} style={styles.screen} contentContainerStyle={styles.content}>
      <FixedText style={styles.name} testID="placeholder-route-name">
        {titleOfRoute(route)}
      </FixedText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
