import { Platform } from 'react-native';

// The rare inline platform test; prefer a `.web.ts` file where whole behaviours differ.
export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const platformName: string = Platform.OS;
