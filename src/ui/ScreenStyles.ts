import { StyleSheet } from 'react-native';

export const header = '#5677fc';
// Stronger than AppColors.headerTransparent: the login form's background needs to show.
export const headerTransparent = '#5677fc30';
export const activeBackgroundColor = 'white';

export function getScreenContainerMargin(): number {
  return 8;
}

const styles = StyleSheet.create({
  screenContainer: { flex: 1, margin: 0, padding: 0 },
});

export default function ScreenStyles() {
  return styles;
}
