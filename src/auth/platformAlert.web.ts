// The browser's own alert stands in for the phone's: react-native-web's Alert draws nothing.
export function platformAlert(title: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
}
