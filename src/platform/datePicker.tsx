/*
 * Shows a month calendar inside a dialog and hands back the chosen day as a Date. The choice lives
 * in `chosen` as "yyyy-mm-dd" text, the form the calendar takes and reports, so a tap only
 * replaces that text. Nothing reaches the caller until the confirm button turns it back into a
 * Date; cancelling or touching outside just calls `onCancel`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { AppColors } from '@/ui/AppColors';
import { FramedDialog } from '@/ui/dialog/FramedDialog';

import { dateText as convertDateToCalendarDate, type DatePickerProps } from './datePickerTypes';
import { useHideReport } from './useHideReport';

export type { DatePickerProps } from './datePickerTypes';

// Phones: no native date picker module is installed, so a month calendar in a dialog stands in.
// The modal's closing animation has to end before the next modal may open.
export function DatePicker({ visible, date, minimumDate, maximumDate, title, confirmTitle, cancelTitle, onConfirm, onCancel, onHide, testID = 'date-picker' }: DatePickerProps) {
  const [chosen, setChosen] = useState(() => convertDateToCalendarDate(date));
  const [shownFor, setShownFor] = useState(visible);
  // Adjusts state during render, so an opening dialog never paints the previous choice. Setting
  // `shownFor` first makes the condition false on the rerun; without it the render would loop. A
  // day tapped and then cancelled is dropped at the next opening.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setChosen(convertDateToCalendarDate(date));
  }
  useHideReport(visible, onHide, 350);
  const CalendarView = Calendar as unknown as React.ComponentType<Record<string, unknown>>;
  // "2024-03-09" becomes 2024, 3, 9; Date counts months from 0, hence `month - 1` below.
  const [year, month, day] = chosen.split('-').map(Number);
  return (
    <FramedDialog
      visible={visible}
      title={title}
      testID={testID}
      onTouchOutside={onCancel}
      contentView={
        <View style={styles.body}>
          <CalendarView
            current={chosen}
            minDate={convertDateToCalendarDate(minimumDate)}
            maxDate={convertDateToCalendarDate(maximumDate)}
            markedDates={{ [chosen]: { selected: true } }}
            onDayPress={(picked: { dateString: string }) => setChosen(picked.dateString)}
            theme={{ selectedDayBackgroundColor: AppColors.header, todayTextColor: AppColors.headerShade, arrowColor: AppColors.header }}
          />
        </View>
      }
      negativeButton={{ title: cancelTitle, onPress: onCancel }}
      positiveButton={{ title: confirmTitle, onPress: () => onConfirm(new Date(year, month - 1, day, date.getHours(), date.getMinutes())) }}
    />
  );
}

const styles = StyleSheet.create({
  body: { minWidth: 280 },
});
