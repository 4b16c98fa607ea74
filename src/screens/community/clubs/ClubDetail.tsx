import { StyleSheet, View } from 'react-native';

import { FixedText } from '@/ui/FixedText';

import type { ClubRecord } from './ClubRecord';
import { ClubDetailCard } from './ClubDetailCard';

export interface ClubDetailProps {
  route: { params?: { clubObject?: ClubRecord } };
}

// One club in full, from the record its caller passes; the screen itself reads nothing else.
export function ClubDetail({ route }: ClubDetailProps) {
  const club = route.params?.clubObject;
  if (!club) {
    return (
      <View style={styles.empty} testID="club-detail-empty">
        <FixedText>This club is unavailable</FixedText>
      </View>
    );
  }
  return <ClubDetailCard clubObject={club} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
