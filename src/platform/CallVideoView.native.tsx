import { RTCView } from 'react-native-webrtc';

import type { CallVideoViewProps } from './CallVideoView';

// The phones' video view; the own camera's sound never plays through it.
export function CallVideoView({ streamURL, mirror, style, testID }: CallVideoViewProps) {
  return <RTCView streamURL={streamURL} mirror={mirror} objectFit="cover" style={style} testID={testID} />;
}
