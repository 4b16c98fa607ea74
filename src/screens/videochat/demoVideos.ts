import type { VideoSource } from 'expo-video';

// The two looping films of demo mode (the own camera and the other member). None ships with
// the app yet: put the files beside this module and require them here
// (`require('./movie_1.mp4')`). Without them demo mode shows a dark frame in their place.
export const demoVideos: { movie_1: VideoSource | null; movie_2: VideoSource | null } = {
  movie_1: null,
  movie_2: null,
};
