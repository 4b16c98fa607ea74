/*
 * Renders the part of the profile form about other people: which kinds of members are wanted, the
 * pleasures, the age range, and the drinking and smoking wishes. All values come from form and
 * each input reports to a callback, so the parent owns the state and a choice shows only after it
 * passes a new form down. The tables below pair each stored code with its catalog text, and
 * wholeLevel brings form values to a number that can be compared with those codes. The changed map
 * decides where the updated mark appears.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { CustomPicker } from '@/ui/form/CustomPicker';
import { ProfileEditTitleRow } from '@/ui/form/ProfileEditTitleRow';
import { RangeSlider } from '@/ui/form/RangeSlider';
import { FixedText } from '@/ui/FixedText';

import { ChoiceButton } from './ChoiceButton';
import { interestItems } from './fieldStatus';
import { AGE_RANGE, wholeLevel, type ChangedFields, type KindKey, type ProfileForm } from './profileForm';

/**
 * The callbacks differ by what the parent must do: onChoose and onLevel set one field, onAges
 * replaces the pair of ages, and onBlock may be refused, so it passes only the kind and no new
 * value.
 */
export interface WishSectionsProps {
  form: ProfileForm;
  changed: ChangedFields;
  sliderWidth: number;
  onChoose: (key: keyof ProfileForm, value: number) => void;
  onLevel: (kind: KindKey, level: number) => void;
  onBlock: (kind: KindKey) => void;
  onAges: (values: [number, number]) => void;
}

/**
 * The key does double duty: it names the level field, and with the suffix Blocked the block field,
 * as in interestF and interestFBlocked. A kind added here needs both fields in the form.
 */
const KINDS: [KindKey, CatalogKey][] = [
  ['interestMF', 'profile_edit.interested_in_couples'],
  ['interestF', 'profile_edit.interested_in_females'],
  ['interestM', 'profile_edit.interested_in_males'],
];

/**
 * Each entry holds the form field, its title and its description. All three fields share the five
 * levels below.
 */
const PLEASURES: ['willingwatch' | 'willingsoft' | 'willingfull', CatalogKey, CatalogKey][] = [
  ['willingwatch', 'profile_edit.watch', 'profile_edit.watch_description'],
  ['willingsoft', 'profile_edit.soft', 'profile_edit.soft_description'],
  ['willingfull', 'profile_edit.full', 'profile_edit.full_description'],
];

/**
 * The numbers are the values written to the form; the position in the list only sets the display
 * order.
 */
const PLEASURE_LEVELS: [number, CatalogKey][] = [
  [0, 'profile_edit.no'],
  [1, 'profile_edit.maybe'],
  [2, 'profile_edit.a_little'],
  [3, 'profile_edit.yes'],
  [4, 'profile_edit.definitely'],
];

/**
 * Listed from 2 down to 0, so the indifferent choice stands first. Here 1 asks for people who
 * drink and 0 for people who do not, so 0 is a real wish and must not be treated as unset.
 */
const DRINK_WISHES: [number, CatalogKey][] = [
  [2, 'profile_edit.drink_pref.i_do_not_care'],
  [1, 'profile_edit.drink_pref.i_only_want_people_that_drink'],
  [0, 'profile_edit.drink_pref.i_only_want_people_that_do_not_drink'],
];
/**
 * Uses the same coding as the drinking wishes: 2 for no preference, 1 for smokers, 0 for
 * non-smokers.
 */
const SMOKE_WISHES: [number, CatalogKey][] = [
  [2, 'profile_edit.smoke_pref.i_do_not_care'],
  [1, 'profile_edit.smoke_pref.i_only_want_people_that_smoke'],
  [0, 'profile_edit.smoke_pref.i_only_want_people_that_do_not_smoke'],
];

/**
 * Renders nothing when not shown. Callers compare with true because changed starts as an empty
 * object, and a field without an entry has to read as unchanged.
 */
function Updated({ shown, testID }: { shown: boolean; testID: string }) {
  if (!shown) return null;
  return (
    <FixedText style={styles.updated} testID={testID}>
      {strings('profile_edit.updated')}
    </FixedText>
  );
}

function Hint({ text }: { text: string }) {
  return <FixedText style={styles.hint}>{text}</FixedText>;
}

/**
 * One radio group for a numeric field. The stored value goes through wholeLevel before the strict
 * comparison, and if it matches no code, no button is selected. A press on code 2 of interestdrink
 * calls onChoose('interestdrink', 2).
 */
function RadioColumn({ form, field, choices, onChoose }: { form: ProfileForm; field: keyof ProfileForm; choices: [number, CatalogKey][]; onChoose: WishSectionsProps['onChoose'] }) {
  return (
    <View accessibilityRole="radiogroup">
      {choices.map(([code, key]) => (
        <ChoiceButton key={code} kind="radio" title={strings(key)} selected={wholeLevel(form[field]) === code} onPress={() => onChoose(field, code)} testID={`profile-edit-${field}-${code}`} />
      ))}
    </View>
  );
}

// Whom the member wants to meet, the pleasures, the age range and the smoking and drinking wishes.
export function WishSections({ form, changed, sliderWidth, onChoose, onLevel, onBlock, onAges }: WishSectionsProps) {
  // Built once per render and shared by the three pickers, which all offer the same levels.
  const items = interestItems();
  // The pair is ordered lowest age first. The labels under the slider and its accessibility labels
  // read these two values, so they agree with the handles.
  const [low, high] = form.multiSliderValue;
  return (
    <>
      <ProfileEditTitleRow title={strings('profile_edit.who_are_you_looking_for')} />
      <View style={styles.row}>
        <Hint text={strings('profile_edit.who_are_you_looking_for_description')} />
      </View>
      {KINDS.map(([kind, question]) => {
        // Only the number 1 counts as blocked; it disables the picker and ticks the box. The level
        // and the block are separate fields, but a change to either shows the same updated mark
        // for the kind.
        const blocked = form[`${kind}Blocked`] === 1;
        return (
          <View key={kind} style={styles.row} testID={`profile-edit-kind-${kind}`}>
            <FixedText style={styles.question}>{strings(question)}</FixedText>
            <CustomPicker
              items={items}
              value={wholeLevel(form[kind])}
              disabled={blocked}
              // A kind loaded as blocked shows no level; the field keeps its height.
              textStyle={styles.pickerText}
              onSelect={(value) => onLevel(kind, Number(value))}
              accessibilityLabel={strings(question)}
              testID={`profile-edit-picker-${kind}`}
            />
            <ChoiceButton kind="check" title={strings('profile_edit.block')} selected={blocked} onPress={() => onBlock(kind)} testID={`profile-edit-block-${kind}`} />
            <Updated shown={changed[kind] === true || changed[`${kind}Blocked`] === true} testID={`profile-edit-updated-${kind}`} />
          </View>
        );
      })}

      <ProfileEditTitleRow title={strings('profile_edit.what_sort_of_pleasures')} />
      {PLEASURES.map(([field, title, hint]) => (
        <View key={field} style={styles.row} testID={`profile-edit-row-${field}`}>
          <FixedText style={styles.question}>{strings(title)}</FixedText>
          <Hint text={strings(hint)} />
          <RadioColumn form={form} field={field} choices={PLEASURE_LEVELS} onChoose={onChoose} />
          <Updated shown={changed[field] === true} testID={`profile-edit-updated-${field}`} />
        </View>
      ))}

      <ProfileEditTitleRow title={strings('profile_edit.which_ages_turn_you_on')} />
      <View style={[styles.row, styles.centred]} testID="profile-edit-row-ages">
        <FixedText style={styles.question}>{strings('profile_edit.age_range')}</FixedText>
        <RangeSlider
          min={AGE_RANGE.min}
          max={AGE_RANGE.max}
          step={1}
          values={form.multiSliderValue}
          onValuesChange={onAges}
          width={sliderWidth}
          accessibilityLabels={[strings('profile_edit.minimum_age', { min_number: low }), strings('profile_edit.maximum_age', { max_number: high })]}
          testID="profile-edit-ages"
        />
        <View style={[styles.ends, { width: sliderWidth + 44 }]}>
          <FixedText testID="profile-edit-ages-min">{strings('profile_edit.minimum_age', { min_number: low })}</FixedText>
          <FixedText testID="profile-edit-ages-max">{strings('profile_edit.maximum_age', { max_number: high })}</FixedText>
        </View>
        <Updated shown={changed.interestlowage === true || changed.interesthighage === true} testID="profile-edit-updated-ages" />
      </View>

      <ProfileEditTitleRow title={strings('profile_edit.would_you_like_smoke_or_drink')} />
      <View style={styles.row} testID="profile-edit-row-interestdrink">
        <FixedText style={styles.question}>{strings('profile_edit.drink')}</FixedText>
        <RadioColumn form={form} field="interestdrink" choices={DRINK_WISHES} onChoose={onChoose} />
        <Updated shown={changed.interestdrink === true} testID="profile-edit-updated-interestdrink" />
      </View>
      <View style={styles.row} testID="profile-edit-row-interestsmoke">
        <FixedText style={styles.question}>{strings('profile_edit.smoke')}</FixedText>
        <RadioColumn form={form} field="interestsmoke" choices={SMOKE_WISHES} onChoose={onChoose} />
        <Updated shown={changed.interestsmoke === true} testID="profile-edit-updated-interestsmoke" />
      </View>
    </>
  );
}

/**
 * The question stretches across the row by itself because the age row centres its children, which
 * would otherwise shrink the heading to its text. The ends style spreads the two age labels to
 * both sides of a box 44 wider than the slider: with a slider of 310 the box is 354, less 8 of
 * padding on each side.
 */
const styles = StyleSheet.create({
  row: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#bcbbc1' },
  centred: { alignItems: 'center' },
  question: { fontSize: 16, fontWeight: 'bold', marginBottom: 6, alignSelf: 'stretch' },
  hint: { fontSize: 13, color: '#555', marginBottom: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  pickerText: { minHeight: 20 },
  updated: { alignSelf: 'flex-end', color: 'orangered', fontWeight: 'bold' },
});
