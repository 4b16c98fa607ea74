import type { ReactNode } from 'react';

// The web: a browser keeps a focused field in sight by itself, so sign-in needs no keyboard
// tracker; the library loads with the signed-in area (SignedInKeyboardProvider).
export function RootKeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
