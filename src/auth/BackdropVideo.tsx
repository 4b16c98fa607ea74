/*
 * Fills the space behind the sign-in forms with a muted film and ties the end of the native splash
 * screen to it. A missing source hides the splash from an effect, while a given source goes to a
 * player whose ready or error status does the same. A film that can't play therefore still lets
 * the member through to the form.
 */
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideSplashScreen } from '@/platform/splash';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';

import { backdropVideoSource } from './backdropVideoSource';

const TAG = '[AuthView]';

// The looping film behind the sign-in screens, over the header colour. The native splash
// screen stays up until the film has loaded or failed.
export function BackdropVideo({ source = backdropVideoSource() }: { source?: VideoSource | null }) {
  return (
    <View style={styles.fill} testID="auth_backdrop">
      {source ? <LoopingVideo source={source} /> : <MissingVideo />}
    </View>
  );
}

function MissingVideo() {
  useEffect(() => {
    log(TAG, 'video error', 'no backdrop video in this build');
    hideSplashScreen();
  }, []);
  return null;
}

function LoopingVideo({ source }: { source: VideoSource }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') hideSplashScreen();
      else if (status === 'error') {
        log(TAG, 'video error', error?.message);
        hideSplashScreen();
      }
    });
    // The player may have reached its final status before this effect attached the listener, and
    // no further event would then report it. The listener may fire as well, so hideSplashScreen
    // can run more than once.
    if (player.status === 'readyToPlay' || player.status === 'error') hideSplashScreen();
    return () => subscription.remove();
  }, [player]);

  return <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.header },
});
