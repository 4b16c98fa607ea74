import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import { getHighResSource, getIconByRelationshipNumber } from '@/services/QvlUtilities';
import { MemberPicture } from '@/ui/MemberPicture';

import { navigate } from './navigationRef';

export interface AvatarRecord {
  PICTURE?: string | null;
  PICTUREFULL?: string | null;
  lastseen?: number | string | null;
  DATETIMELAST2?: string | null;
  constructedPictureUrl?: string;
  [field: string]: unknown;
}

interface Props {
  item: AvatarRecord;
  index?: number;
  children?: ReactNode;
  // False inside a control of its own: the picture then takes no press.
  pressable?: boolean;
  testID?: string;
}

// Activity within the last half hour counts as online.
const ONLINE_SECONDS = 1800;
const RECENT_WORDS = new Set(['seconds ago', 'minutes ago']);

export function isOnline(item: AvatarRecord): boolean {
  const lastseen = Number(item.lastseen);
  if (item.lastseen !== null && item.lastseen !== '' && Number.isFinite(lastseen) && lastseen !== 0 && lastseen < ONLINE_SECONDS) {
    return true;
  }
  return typeof item.DATETIMELAST2 === 'string' && RECENT_WORDS.has(item.DATETIMELAST2);
}

// The full address when the record has one, else the picture made absolute. A record with
// neither has no address at all.
export function pictureAddressOf(item: AvatarRecord): string | undefined {
  if (typeof item.PICTUREFULL === 'string' && item.PICTUREFULL !== '') return item.PICTUREFULL;
  if (item.PICTURE === undefined || item.PICTURE === null) return undefined;
  return checkAndRepairImageURL(item.PICTURE);
}

// The record belongs to the list that draws it; the address is written into it on purpose.
function notePictureAddress(record: AvatarRecord, address: string): void {
  record.constructedPictureUrl = address;
}

// The round member picture beside conversations and posts; a tap opens the profile.
export function Avatar({ item, index, children, pressable = true, testID = 'avatar' }: Props) {
  const address = pictureAddressOf(item);
  // The conversation screen reads this later as the partner's picture.
  useLayoutEffect(() => {
    if (address !== undefined) notePictureAddress(item, address);
  }, [item, address]);
  // Without an address the source rule gives the default avatar.
  const source = getHighResSource(address, undefined, index ?? 0, 0);
  const frame = (
    <View style={styles.frame}>
      {source ? <MemberPicture testID={`${testID}-picture`} source={source} placeholder={getIconByRelationshipNumber()} width={40} height={40} round label={typeof item.USERNAME === 'string' ? item.USERNAME : undefined} /> : null}
      {isOnline(item) ? <View testID={`${testID}-online`} style={styles.online} /> : null}
      {children}
    </View>
  );
  if (!pressable) {
    return (
      <View testID={testID} style={styles.touch}>
        {frame}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={typeof item.USERNAME === 'string' ? item.USERNAME : undefined}
      onPress={() => navigate('Profile', { user: item })}
      style={styles.touch}
    >
      {frame}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 50, margin: 5, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 40, height: 40 },
  // Drawn in place of a picture asset: a green dot with a white ring.
  online: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: '#2ecc71',
    borderWidth: 2,
    borderColor: 'white',
  },
});
