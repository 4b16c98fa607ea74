export type AuthMode = 'login' | 'signup';

// Width and height of the sign-in logo in points.
export function logoSize(mode: AuthMode, portrait: boolean, tablet: boolean): { width: number; height: number } {
  if (portrait) {
    if (tablet) return { width: 404, height: 260 };
    return mode === 'signup' ? { width: 150, height: 100 } : { width: 303, height: 195 };
  }
  return tablet ? { width: 303, height: 195 } : { width: 202, height: 130 };
}
