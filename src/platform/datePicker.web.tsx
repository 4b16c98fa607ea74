/*
 * Puts the browser's date input in a dialog and reports the day as a Date on confirmation. The
 * input writes its raw text to `chosen`, and that text is checked only when the confirm button is
 * pressed. The hours and minutes of the incoming `date` are carried over, while seconds fall to
 * zero.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FramedDialog } from '@/ui/dialog/FramedDialog';

import { dateText as convertDateToCalendarDate, type DatePickerProps } from './datePickerTypes';
import { useHideReport } from './useHideReport';

export type { DatePickerProps } from './datePickerTypes';

// Browsers: the page's own date field inside the app's dialog, bounded by the allowed range.
export function DatePicker({ visible, date, minimumDate, maximumDate, title, confirmTitle, cancelTitle, onConfirm, onCancel, onHide, testID = 'date-picker' }: DatePickerProps) {
  const [chosen, setChosen] = useState(() => convertDateToCalendarDate(date));
  const [shownFor, setShownFor] = useState(visible);
  // Runs during render when `visible` flips: opening starts again from `date`, closing leaves the
  // text alone. `shownFor` must follow `visible`, or the rerender would never settle.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setChosen(convertDateToCalendarDate(date));
  }
  useHideReport(visible, onHide, 0);
  // Both limits are text so they compare directly with `chosen`: zero-padded parts make
  // alphabetical order match date order, as in "2024-09-30" before "2024-10-01".
  const min = convertDateToCalendarDate(minimumDate);
  const max = convertDateToCalendarDate(maximumDate);
  const confirm = () => {
    // A field cleared or typed outside the range keeps the date it started with.
    const valid = /^\d{4}-\d{2}-\d{2}$/.test(chosen) && chosen >= min && chosen <= max;
    // With a maximum of 2024-05-31 and a `date` of 2024-05-10, a typed 2024-06-02 confirms 10 May.
    const [year, month, day] = (valid ? chosen : convertDateToCalendarDate(date)).split('-').map(Number);
    onConfirm(new Date(year, month - 1, day, date.getHours(), date.getMinutes()));
  };
  return (
    <FramedDialog
      visible={visible}
      title={title}
      testID={testID}
      onTouchOutside={onCancel}
      contentView={
        <View style={styles.body}>
          {createElement('input', {
            type: 'date',
            value: chosen,
            min,
            max,
            'aria-label': title,
            'data-testid': `${testID}-input`,
            // A cleared field gives an empty string, which is kept here and fails the pattern in
            // `confirm`.
            onChange: (event: { target: { value: string } }) => setChosen(event.target.value),
            style: { fontSize: 20, padding: 10, minHeight: 44, width: '100%', boxSizing: 'border-box' },
          })}
        </View>
      }
      negativeButton={{ title: cancelTitle, onPress: onCancel }}
      positiveButton={{ title: confirmTitle, onPress: confirm }}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
});
