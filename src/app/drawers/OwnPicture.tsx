import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { getHighResSource } from '@/services/QvlUtilities';
import { log } from '@/platform/log';

const logo: ImageSourcePropType = require('@/assets/images/logo.png');

interface OwnRecord {
  PICTURE?: unknown;
  RELATIONSHIP?: unknown;
}

// The member's own picture at its best size; else the address itself; without a record, the logo.
export function ownPictureSources(user: OwnRecord | undefined | null): ImageSourcePropType[] {
  if (!user) return [logo];
  const address = typeof user.PICTURE === 'string' ? user.PICTURE : undefined;
  const plain = address ? [{ uri: address }] : [];
  let best: ImageSourcePropType | undefined;
  try {
    best = getHighResSource(address, user.RELATIONSHIP as number | string | undefined, -1, 0);
  } catch (error) {
    log('[Settings]', 'own picture source failed', error);
  }
  return [...(best ? [best] : []), ...plain, logo];
}

// Steps down the list of sources each time one fails to load.
export function OwnPicture({ user }: { user: OwnRecord | undefined | null }) {
  const sources = ownPictureSources(user);
  const address = typeof user?.PICTURE === 'string' ? user.PICTURE : '';
  // Failures count for one address only: a new picture starts from the best source again.
  const [failures, setFailures] = useState({ address, count: 0 });
  const failed = failures.address === address ? failures.count : 0;
  const source = sources[Math.min(failed, sources.length - 1)];
  return (
    <Image
      testID="settings-own-picture"
      source={source}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailures({ address, count: failed + 1 })}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'white' },
});
