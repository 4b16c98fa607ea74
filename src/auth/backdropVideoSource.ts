import type { VideoSource } from 'expo-video';

import { isIOS } from '@/platform/detection';

// The backdrop film per platform. None ships with the app yet: put the files beside this
// module and require them here (`require('./splash_video_ios.mp4')`). Without one the
// backdrop shows its plain colour and counts the film as failed to load.
const sources: { splash_video_ios: VideoSource | null; splash_video_android: VideoSource | null } = {
  splash_video_ios: null,
  splash_video_android: null,
};

export function backdropVideoSource(): VideoSource | null {
  return isIOS ? sources.splash_video_ios : sources.splash_video_android;
}
