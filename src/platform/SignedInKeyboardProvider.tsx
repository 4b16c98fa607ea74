import type { ReactNode } from 'react';

// Phones: the root's keyboard tracker already holds the signed-in area.
export function SignedInKeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
