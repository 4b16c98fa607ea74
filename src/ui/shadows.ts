import type { TextStyle, ViewStyle } from 'react-native';

import { isWeb } from '@/platform/detection';

// boxShadow is understood by both the native renderer and the web, so one form serves all.
export function raisedShadow(color: string): ViewStyle {
  return { boxShadow: `0px 2px 4px ${color}` };
}

// The web only takes the shorthand; the native renderer only the three separate fields.
export function textShadow(color: string): TextStyle {
  if (isWeb) return { textShadow: `1px 1px 3px ${color}` } as TextStyle;
  return { textShadowColor: color, textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 3 };
}
