import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface CallVideoViewProps {
  // The address of a stream from the WebRTC layer.
  streamURL: string;
  mirror?: boolean;
  // Plays without sound: the own camera, whose sound would come back as an echo.
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Where no WebRTC stack exists there is nothing to show.
export function CallVideoView({ style, testID }: CallVideoViewProps) {
  return <View style={style} testID={testID} />;
}
