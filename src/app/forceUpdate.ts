import { createContext, useContext } from 'react';

// Counts the `ForceUpdate` redraws. Memoised parts of the navigation skip an ordinary redraw
// of the root; whatever reads this is drawn again with it.
export const ForceUpdateContext = createContext(0);

export function useForceUpdateCount(): number {
  return useContext(ForceUpdateContext);
}
