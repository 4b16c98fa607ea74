/*
 * Shows the search form as a fully controlled dialog: the values come in as props, each edit goes
 * straight out through a callback, and nothing is held back until the search button is pressed.
 * Cancelling therefore undoes nothing by itself; the caller decides what happens to edits already
 * reported. The radius and month choices are built anew at each render from the unit preference
 * and `today`.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { prefValue } from '@/state/appState';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { FramedDialog } from '@/ui/dialog/FramedDialog';
import { FixedText } from '@/ui/FixedText';
import { CustomPicker } from '@/ui/form/CustomPicker';
import { LeftRight } from '@/ui/form/LeftRight';
import { _CheckBoxSquare } from '@/ui/form/_CheckBoxSquare';
import { LocationPicker, type PlaceDetails } from '@/ui/LocationPicker';

import { monthList, radiusItems, type CompanyBoxes } from './searchChoices';

export interface CalendarSearchDialogProps {
  visible: boolean;
  title: string;
  location: string;
  onPlace: (place: unknown, details?: PlaceDetails) => void;
  distance: number;
  /**
   * Receives miles even when the labels are metric: choosing "80 km" reports 50.
   */
  onDistance: (miles: number) => void;
  boxes: CompanyBoxes;
  /**
   * Names the pressed box without its new value. The caller works that out, so when it refuses a
   * change the box simply stays as drawn.
   */
  onBox: (key: keyof CompanyBoxes) => void;
  // "yyyy-mm-dd" of the day the month list starts from, and the chosen month as "year-month".
  today: string;
  /**
   * Has to be written like the list's values to match one of them: "2026-3", not "2026-03". With
   * `today` at "2025-11-20" the list runs from "2025-11" to "2026-10".
   */
  month: string;
  onMonth: (value: string) => void;
  /**
   * Runs for the cancel button and also for a touch outside the dialog.
   */
  onCancel: () => void;
  onSearch: () => void;
  testID: string;
}

// The search of both calendars: place, radius, the company sought and a month.
export function CalendarSearchDialog(props: CalendarSearchDialogProps) {
  const { boxes, onBox, testID } = props;
  // The strict comparison makes an unset preference fall back to miles.
  const metric = prefValue<boolean>('isMetricSystemPref') === true;
  // The key does three jobs here: it picks the checked state, tells the caller which box was
  // pressed and ends the test id, so renaming a box in `CompanyBoxes` also changes the ids.
  const box = (key: keyof CompanyBoxes, title: string) => (
    <_CheckBoxSquare title={title} checked={boxes[key]} onPress={() => onBox(key)} testID={`${testID}-${key}`} />
  );
  return (
    <FramedDialog
      visible={props.visible}
      title={props.title}
      titleIconView={<DialogIcon name="calendar_icon" />}
      testID={testID}
      onTouchOutside={props.onCancel}
      contentView={
        <View style={[styles.content, { minHeight: DeviceLayout.getHeight() * 0.3, width: DeviceLayout.getWidth() * 0.8 }]}>
          <View style={styles.place}>
            <LocationPicker context={null} location={props.location} onPress={props.onPlace} testID={`${testID}-location`} />
          </View>
          <LeftRight
            left={<FixedText style={styles.label}>{strings('advanced_search.distance')}</FixedText>}
            right={
              <CustomPicker
                items={radiusItems(metric)}
                value={props.distance}
                onSelect={(value) => props.onDistance(Number(value))}
                style={styles.distance}
                testID={`${testID}-distance`}
              />
            }
          />
          {box('couple', strings('advanced_search.couples'))}
          {box('singleMale', strings('advanced_search.males'))}
          {box('singleFemale', strings('advanced_search.females'))}
          <FixedText style={[styles.label, styles.dateLabel]}>{strings('hot_dates.date')}</FixedText>
          <CustomPicker
            items={monthList(props.today)}
            value={props.month}
            onSelect={(value) => props.onMonth(String(value))}
            style={styles.month}
            testID={`${testID}-month`}
          />
        </View>
      }
      negativeButton={{ title: strings('cancel'), onPress: props.onCancel }}
      positiveButton={{ title: strings('menu.search'), onPress: props.onSearch }}
    />
  );
}

/**
 * The raised `zIndex` on `place` keeps whatever the location field draws beyond its own bounds
 * above the rows that follow it. The pickers have fixed widths, capped at 100% so that they shrink
 * in a narrow dialog.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', maxWidth: '100%' },
  place: { marginBottom: 8, zIndex: 2 },
  label: { fontSize: 16 },
  distance: { width: 140, maxWidth: '100%' },
  dateLabel: { marginTop: 8, marginBottom: 4 },
  month: { width: 240, maxWidth: '100%' },
});
