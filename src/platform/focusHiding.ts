import type { ViewProps } from 'react-native';

// What takes a view, with everything in it, out of reach of the screen reader and of focus
// (a closed drawer sits off the screen but is still there). On phones the accessibility
// properties do both.
export function focusHidingProps(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

// Nothing more to do on phones.
export function applyFocusHiding(_node: unknown, _hidden: boolean): void {}
