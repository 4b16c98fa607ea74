import type { ReactNode } from 'react';

// One request to the app-wide dialog or toast. Every field is optional; the host fills
// the rest from its defaults, so nothing of an earlier request carries over.
export interface DialogOptions {
  title?: string;
  titleIconView?: ReactNode;
  contentView?: ReactNode;
  // null or empty: no positive button.
  positiveButtonTitle?: string | null;
  positiveButtonOnPress?: () => void;
  // The negative button exists only for a non-empty title.
  negativeButtonTitle?: string | null;
  negativeButtonOnPress?: () => void;
  // true: the positive button closes the dialog; false: it stays open until `hide`.
  confirmable?: boolean;
  // true: a touch outside the box closes it without running any action.
  cancelable?: boolean;
  // Marks the request sent by `QvlDialog.hide`.
  hide?: boolean;
  // Toast only: runs when the member presses the toast.
  onModalPress?: () => void;
}

// The host's filled-in state.
export type DialogState = Required<Omit<DialogOptions, 'hide' | 'onModalPress'>> & {
  onModalPress?: () => void;
};
