/*
 * Shows the dialog for creating or editing a hot date: day, place, company wanted, age range and
 * text. It holds no form values itself; everything shown comes from fields, and each input reports
 * through a callback, so a change becomes visible when the host passes new fields back. Visibility
 * is one of those fields too, which leaves opening and closing to the host. The date picker is
 * likewise only asked for here and not drawn.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { FramedDialog } from '@/ui/dialog/FramedDialog';
import { FixedText } from '@/ui/FixedText';
import { ExpandingTextInput } from '@/ui/form/ExpandingTextInput';
import { RangeSlider } from '@/ui/form/RangeSlider';
import { _CheckBoxSquare } from '@/ui/form/_CheckBoxSquare';
import { LocationPicker, type PlaceDetails } from '@/ui/LocationPicker';

import { MAX_AGE, MIN_AGE, TEXT_MAX, textValidation, type HotDateFormFields } from './hotDateForm';

/**
 * Each name is both the key read from fields for the tick and the value reported on a press, so
 * these must remain names of boolean form fields.
 */
export type CompanyField = 'createHotDateCouple' | 'createHotDateSingleMale' | 'createHotDateSingleFemale';

export interface HotDateFormDialogProps {
  fields: HotDateFormFields;
  /**
   * Receives the low and high age as a pair. The slider reads the pair from fields while the
   * labels read createHotDateAgeLow and createHotDateAgeHigh, so the host must update all three
   * together.
   */
  onAges: (values: [number, number]) => void;
  onText: (text: string) => void;
  /**
   * Reports which box was pressed but not its new value; the host has to flip the field.
   */
  onBox: (field: CompanyField) => void;
  onPlace: (place: unknown, details?: PlaceDetails) => void;
  onShowPicker: () => void;
  /**
   * Serves both the Cancel button and a touch outside the dialog, so the two cannot differ in
   * effect.
   */
  onCancel: () => void;
  /**
   * Called on a press of the positive button. The text counter changes only the look and message
   * of the input, so it does not hold this call back.
   */
  onSave: () => void;
}

// The day in the phone's own date form.
export function localDateText(date: Date): string {
  // The locale may be missing or not a string, in which case the runtime's default is used.
  const locale = appState.var.deviceDetails?.locale;
  try {
    // Language tags need a hyphen where device locales may use an underscore: 'de_DE' becomes
    // 'de-DE'.
    return date.toLocaleDateString(typeof locale === 'string' && locale ? locale.replace('_', '-') : undefined);
  } catch {
    // toLocaleDateString throws a RangeError for a malformed tag; falling back keeps the dialog
    // from failing to render over a date label.
    return date.toLocaleDateString('en-US');
  }
}

export function HotDateFormDialog({ fields, onAges, onText, onBox, onPlace, onShowPicker, onCancel, onSave }: HotDateFormDialogProps) {
  // Lets the text input scroll the content to its end on focus. The input is the last field, and
  // the 100 high spacer below it leaves room to bring it up.
  const scroll = useRef<ScrollView>(null);
  // The slider takes 60 less than this, but at least 100. A layout width of 400 gives 320 for the
  // content and 260 for the slider.
  const width = DeviceLayout.getWidth() * 0.8;
  // Worked out anew on each render from the current length. At 49 characters the frame is red and
  // the message asks for 1 more; at 50 it turns black and counts down to the maximum.
  const validation = textValidation(fields.createHotDateEventDetails.length);
  // Builds one company box. The id only completes the testID, so 'single-male' gives
  // 'hot-date-form-single-male'.
  const box = (field: CompanyField, title: string, id: string) => (
    <_CheckBoxSquare title={title} checked={fields[field]} onPress={() => onBox(field)} testID={`hot-date-form-${id}`} />
  );
  return (
    <FramedDialog
      visible={fields.addOrEditHotDateModalVisible}
      title={strings('hot_dates.add_new_hot_date')}
      titleIconView={<DialogIcon name="calendar_icon" />}
      testID="hot-date-form"
      onTouchOutside={onCancel}
      contentView={
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          style={{ height: DeviceLayout.getHeight() * 0.6, width }}
          contentContainerStyle={styles.content}
        >
          <View style={styles.dateRow}>
            <FixedText style={styles.dateLabel}>{strings('hot_dates.event_date')}</FixedText>
            <View style={styles.dateButton}>
              <TitleButton
                title={localDateText(fields.createHotDateDate)}
                containerStyles={styles.dateButtonBox}
                onPress={onShowPicker}
                testID="hot-date-form-date"
              />
            </View>
          </View>
          <FixedText style={styles.label}>{strings('advanced_search.location')}</FixedText>
          <View style={styles.place}>
            <LocationPicker context={null} location={fields.createHotDateLocation} onPress={onPlace} testID="hot-date-form-location" />
          </View>
          <FixedText style={styles.label}>{strings('advanced_search.relationship')}</FixedText>
          {box('createHotDateCouple', strings('advanced_search.couples'), 'couple')}
          {box('createHotDateSingleMale', strings('advanced_search.males'), 'single-male')}
          {box('createHotDateSingleFemale', strings('advanced_search.females'), 'single-female')}
          <FixedText style={styles.label}>{strings('advanced_search.age')}</FixedText>
          <View style={styles.slider}>
            <RangeSlider
              min={MIN_AGE}
              max={MAX_AGE}
              values={fields.createHotDateAgeMultiSliderValue}
              onValuesChange={onAges}
              width={Math.max(100, width - 60)}
              accessibilityLabels={[
                strings('advanced_search.minimum_age', { min_number: fields.createHotDateAgeLow }),
                strings('advanced_search.maximum_age', { max_number: fields.createHotDateAgeHigh }),
              ]}
              testID="hot-date-form-ages"
            />
          </View>
          <View style={styles.ageLabels}>
            <FixedText testID="hot-date-form-age-low">{strings('advanced_search.minimum_age', { min_number: fields.createHotDateAgeLow })}</FixedText>
            <FixedText testID="hot-date-form-age-high">{strings('advanced_search.maximum_age', { max_number: fields.createHotDateAgeHigh })}</FixedText>
          </View>
          <FixedText style={styles.label}>{strings('hot_dates.event_details')}</FixedText>
          <ExpandingTextInput
            value={fields.createHotDateEventDetails}
            onChangeText={onText}
            onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
            multiline
            accessibilityLabel={strings('hot_dates.event_details')}
            width="100%"
            validation={{
              max: TEXT_MAX,
              borderColor: validation.borderColor,
              borderWidth: validation.borderWidth,
              message: strings(validation.messageKey, { rem_char: validation.remaining }),
            }}
            testID="hot-date-form-details"
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
      }
      negativeButton={{ title: strings('cancel'), onPress: onCancel }}
      positiveButton={{
        title: fields.editHotDateId === 0 || fields.editHotDateId === '0' ? strings('hot_dates.create_hot_date') : strings('update'),
        onPress: onSave,
      }}
    />
  );
}

/**
 * The zIndex on place puts whatever the location picker draws beyond its own box above the rows
 * that follow; without it those later rows would cover it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dateLabel: { fontSize: 23, marginRight: 10, marginTop: 20 },
  dateButton: { flexGrow: 1 },
  dateButtonBox: { backgroundColor: AppColors.headerShade, paddingHorizontal: 10 },
  label: { fontSize: 16, marginTop: 14, marginBottom: 4 },
  place: { zIndex: 2 },
  slider: { alignItems: 'center' },
  ageLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  bottomSpace: { height: 100 },
});
