/*
 * Keeps the orientation in state and passes it to one `MaxImage` per picture, in a list that pages
 * sideways or, on iOS in landscape, downwards.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { isIOS } from '@/platform/detection';
import { log } from '@/platform/log';
import { addOrientationListener, currentOrientation, type OrientationName } from '@/platform/orientation';

import { MaxImage } from './MaxImage';

// A paged list of pictures that follows the phone's orientation; nothing until that is known.
export function Carousel({ images }: { images: readonly string[] }) {
  const [orientation, setOrientation] = useState<OrientationName | null>(null);
  useEffect(() => {
    // Subscribing before the first reading means a turn during that reading still arrives.
    const remove = addOrientationListener(setOrientation);
    currentOrientation()
      .then(setOrientation)
      .catch((error: unknown) => log('[Carousel]', 'orientation not read', error));
    // Unsubscribes on unmount, so the listener does not outlive the component.
    return remove;
  }, []);
  if (orientation === null) return null;
  // The prefix matches both landscape names, left and right.
  const vertical = isIOS && orientation.startsWith('LANDSCAPE');
  return (
    <FlatList
      data={images}
      horizontal={!vertical}
      pagingEnabled
      initialNumToRender={1}
      keyExtractor={(_uri, index) => String(index)}
      renderItem={({ item }) => <MaxImage uri={item} orientation={orientation} />}
      testID="carousel"
    />
  );
}
