// Eight-digit values carry their opacity in the last two hex digits.
const backgroundOverlay = '#ffffff';

export const AppColors = {
  background: '#ecf0f1',
  backgroundOverlay,
  offWhite: '#f4f9f9',
  darkHeader: '#092d63',
  veryDarkHeader: '#091b35',
  header: '#5677fc',
  headerTransparent: '#5677fc0D',
  headerSlightlyDarker: '#5687fc',
  headerShade: '#3f51b5',
  headerIcon: backgroundOverlay,
  iconSoft: '#7f8c8d',
  disabledLight: '#00000020',
  disabled: '#0000004D',
  disabledDark: '#0000007f',
  transparentHeader: '#5677fc4D',
  invertedDisabled: '#ffffff7f',
  // Cruise mode swaps these in for header, headerShade and headerIcon.
  tamselHeader: '#09cdff',
  tamselDark: '#036',
} as const;

export type AppColorName = keyof typeof AppColors;
