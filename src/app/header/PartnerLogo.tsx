import { StyleSheet, View } from 'react-native';

import { FixedText } from '@/ui/FixedText';

// The partner's mark in the centre of the header in cruise mode. The app carries no artwork of
// the partner yet, so its name stands in, fitted to the same 80 % of the area.
export function PartnerLogo() {
  return (
    <View testID="partner-logo" style={styles.area}>
      <FixedText style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
        Tamsel Cruises
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '80%', height: '80%', alignItems: 'center', justifyContent: 'center' },
  name: { color: 'white', fontSize: 22, fontWeight: 'bold', fontStyle: 'italic' },
});
