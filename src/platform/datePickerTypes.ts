export interface DatePickerProps {
  visible: boolean;
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  // The phone's locale tag, such as "en-US".
  locale?: string;
  title: string;
  confirmTitle: string;
  cancelTitle: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  // Called once the picker has finished hiding, whichever way it closed.
  onHide?: () => void;
  testID?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// "yyyy-mm-dd" of the local day.
export const dateText = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
