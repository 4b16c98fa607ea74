import { useEffect, useRef } from 'react';

// Reports the end of a hide: once a shown picker is no longer visible and its modal has gone.
export function useHideReport(visible: boolean, onHide: (() => void) | undefined, delayMs: number): void {
  const wasVisible = useRef(visible);
  const report = useRef(onHide);
  useEffect(() => {
    report.current = onHide;
  });
  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      return undefined;
    }
    if (!wasVisible.current) return undefined;
    wasVisible.current = false;
    const timer = setTimeout(() => report.current?.(), delayMs);
    return () => clearTimeout(timer);
  }, [visible, delayMs]);
}
