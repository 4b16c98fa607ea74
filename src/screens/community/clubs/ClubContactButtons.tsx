/*
 * Offers a website button and a phone button for a club, and exports the two actions behind them
 * for use without the buttons. Each action first passes the raw record field through a helper that
 * yields an address or nothing, and hands only a resulting address to the platform. The check
 * happens on press, so the buttons look the same whether or not the club can be reached.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openExternalLink, openPhoneAddress } from '@/platform/externalLinks';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { VectorIcon } from '@/ui/icons';

import { fieldText, type ClubRecord } from './ClubRecord';
import { clubPhoneAddress, clubWebAddress } from './clubText';

const TAG = '[ClubContact]';

// Opens the club's site in the browser; nothing happens for an empty or refused address.
export function openClubWebsite(url: unknown): void {
  const address = clubWebAddress(url);
  if (!address) {
    // Blank text is the ordinary case of a club without a site and stays silent. Text that was
    // refused is logged, without the address itself.
    if (fieldText(url).trim()) log(TAG, 'refused a club address that is not a web address');
    return;
  }
  // `void` marks the result as deliberately not awaited; the press handler returns at once.
  void openExternalLink(address);
}

/**
 * Unlike the website action, this one leaves no log entry when the number gives no address.
 */
export function callClub(phone: unknown): void {
  const address = clubPhoneAddress(phone);
  if (address) void openPhoneAddress(address);
}

export interface ClubContactButtonsProps {
  club: ClubRecord;
  /**
   * Sets the icon size alone; the touch area stays at least 44 by 44.
   */
  size: number;
  testID: string;
}

// The web and phone buttons, always present; both do nothing while the club gives no address.
export function ClubContactButtons({ club, size, testID }: ClubContactButtonsProps) {
  const name = fieldText(club.CLUB);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Website of ${name}`}
        onPress={() => openClubWebsite(club.URL)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-web`}
      >
        <VectorIcon name="globe" type="font-awesome" size={size} color={AppColors.header} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${name}`}
        onPress={() => callClub(club.PHONE)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-phone`}
      >
        <VectorIcon name="phone" type="font-awesome" size={size} color={AppColors.header} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  pressed: { opacity: 0.5 },
});
