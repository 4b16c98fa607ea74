// The contract of the platform's own alert, the same on phones and in the browser.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  // 'cancel' goes first, as the phones place it; 'destructive' is drawn in red.
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  // Whether a touch outside (or the back button) closes the alert; off by default.
  cancelable?: boolean;
  onDismiss?: () => void;
}
