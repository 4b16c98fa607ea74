import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusEvents, EventBus } from '@/state/EventBus';
import { applyFocusHiding, focusHidingProps } from '@/platform/focusHiding';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';

import { useLifecycle } from './Lifecycle';

export interface DrawerContainerProps {
  title: string;
  onClosePress?: () => void;
  left?: boolean;
  right?: boolean;
  children?: ReactNode;
  testID?: string;
}

// Cruise mode as the header announces it on every drawing; the state only changes on a switch.
export function useCruiseMode(): boolean {
  const [isTamselScreen, setIsTamselScreen] = useState(false);
  useEffect(() => {
    const on = EventBus.addListener(BusEvents.turnOnTamselCruiseMode, () => setIsTamselScreen(true));
    const off = EventBus.addListener(BusEvents.turnOffTamselCruiseMode, () => setIsTamselScreen(false));
    return () => {
      EventBus.removeListener(on);
      EventBus.removeListener(off);
    };
  }, []);
  return isTamselScreen;
}

export function changedOrientation(orientation: string): string {
  log('[DrawerContainer]', 'orientation', orientation);
  return orientation;
}

// The background of both drawers; it follows cruise mode and keeps the screen in portrait.
// The drawers have no title row: only the children are drawn.
export function DrawerContainer({ children, left, testID }: DrawerContainerProps) {
  const isTamselScreen = useCruiseMode();
  useLifecycle();
  // A closed drawer is off the screen, not gone: keep its rows out of focus and of the screen reader.
  // (Outside a drawer, as in the widget gallery, it counts as open.)
  const closed = useContext(DrawerStatusContext) === 'closed';
  const view = useRef<View>(null);
  useEffect(() => applyFocusHiding(view.current, closed), [closed]);
  return (
    <View
      ref={view}
      {...focusHidingProps(closed)}
      testID={testID ?? (left ? 'drawer-left' : 'drawer-right')}
      style={[styles.fill, { backgroundColor: isTamselScreen ? AppColors.tamselDark : AppColors.headerShade }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
