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
