import { Dimensions } from 'react-native';

// The screen is larger than the app's window by the status bar, and by the navigation keys
// when they are drawn: more than a status bar's worth left over means keys.
const STATUS_BAR_ALLOWANCE = 48;

export async function hasOnScreenNavigationKeys(): Promise<boolean> {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  const spare = Math.max(screen.height - window.height, screen.width - window.width);
  return spare > STATUS_BAR_ALLOWANCE;
}
