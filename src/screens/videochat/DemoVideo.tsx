/*
 * Draws a dark box and, when there is a source, a film inside it whose player is set up by a
 * second component.
 */
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A demo film in place of a call video: looping, muted, cover fit, not touchable.
export function DemoVideo({ source, style, testID }: { source: VideoSource | null; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.dark, style]} pointerEvents="none" testID={testID}>
      {source ? <LoopingFilm source={source} /> : null}
    </View>
  );
}

/**
 * Kept separate because `useVideoPlayer` is a hook and can't be called conditionally: mounting
 * this component is the condition.
 */
function LoopingFilm({ source }: { source: VideoSource }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />;
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#111' },
});
