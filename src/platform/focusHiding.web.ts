import type { ViewProps } from 'react-native';

// The browser's way: hidden from assistive technology by aria-hidden, and out of the tab order
// and unclickable by `inert`, which react-native-web has no property for.
export function focusHidingProps(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden } as ViewProps;
}

export function applyFocusHiding(node: unknown, hidden: boolean): void {
  if (node && typeof node === 'object' && 'inert' in node) (node as { inert: boolean }).inert = hidden;
}
