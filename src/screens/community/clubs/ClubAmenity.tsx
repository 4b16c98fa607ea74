/*
 * Draws one amenity of a club as an icon beside a text of at most two lines. The caller supplies
 * the wording and decides whether the amenity is greyed; the component does not derive either from
 * the other.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';

import type { Amenity } from './clubText';

export interface ClubAmenityProps {
  amenity: Amenity;
  text: string;
  /**
   * Affects both the icon and the text colour, and defaults to the normal look.
   */
  greyed?: boolean;
  testID?: string;
}

export function ClubAmenity({ amenity, text, greyed = false, testID }: ClubAmenityProps) {
  // `greyed || undefined` leaves the accessibility attribute out altogether when the amenity is
  // not greyed, instead of setting it to false.
  return (
    // Greyed reads as "not offered"; marked so, since its faint colour is on purpose.
    <View style={styles.amenity} aria-disabled={greyed || undefined} testID={testID}>
      <VectorIcon name={amenity.icon} type={amenity.iconType} size={35} color={greyed ? AppColors.disabledLight : AppColors.header} />
      <FixedText style={[styles.text, greyed && styles.greyed]} numberOfLines={2} testID={testID ? `${testID}-text` : undefined}>
        {text}
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  amenity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 12, maxWidth: '100%' },
  text: { marginLeft: 8, fontSize: 15, flexShrink: 1 },
  greyed: { color: AppColors.disabledLight },
});
