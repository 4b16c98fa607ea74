/*
 * Shows a call's stream in the browser by handing it to a video element once that element is
 * mounted. The address in the props is looked up in the stream registry inside an effect, since a
 * stream object can only be set on the element itself, not through an attribute.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { callStreamAt } from './callStreams';
import { log } from './log';
import type { CallVideoViewProps } from './CallVideoView';

const TAG = '[VideoChat]';

// A <video> element playing a stream of the web WebRTC layer, cover fit.
export function CallVideoView({ streamURL, mirror, muted, style, testID }: CallVideoViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const stream = callStreamAt(streamURL);
    // An unknown address clears the element, so the picture of the previous stream does not stay.
    element.srcObject = (stream as unknown as MediaStream) ?? null;
    if (!stream) return;
    element.play().catch((error: unknown) => {
      // A browser that holds back sound until a press still shows the picture.
      if (error instanceof Error && error.name === 'NotAllowedError' && !element.muted) {
        // Muted playback is tried once; a second refusal is only logged.
        element.muted = true;
        element.play().catch((again: unknown) => log(TAG, 'video does not play', again instanceof Error ? again.name : 'refused'));
      } else if (!(error instanceof Error && error.name === 'AbortError')) {
        // AbortError means a newer load or a pause interrupted play(), as when the stream changes
        // quickly, so it is not logged.
        log(TAG, 'video does not play', error instanceof Error ? error.name : 'refused');
      }
    });
  }, [streamURL]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: Boolean(muted),
        style: { ...videoStyle, transform: mirror ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

const videoStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' } as const;
