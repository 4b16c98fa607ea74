/*
 * Draws the editor fields of one of the two members of a profile. It keeps no state: values come
 * from the form under names ending in the member number, and edits go back through onText,
 * onChoose and onToggle for the parent to apply. The metric flag picks which height and weight
 * fields are shown, while changed and missing decide which ones carry a red mark.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { FixedText } from '@/ui/FixedText';
import { Picture } from '@/ui/pictures/Picture';

import { ChoiceButton } from './ChoiceButton';
import { refusedMark } from './fieldStatus';
import type { ChangedFields, ProfileForm } from './profileForm';

const FEMALE = require('@/assets/images/avatars/100_female.png');
const MALE = require('@/assets/images/avatars/100_male.png');

/**
 * Doubles as the suffix of the form keys, so member 2 reads age2, cm2 and smoke2.
 */
export type MemberNumber = 1 | 2;

export interface MemberBlockProps {
  n: MemberNumber;
  form: ProfileForm;
  metric: boolean;
  changed: ChangedFields;
  /**
   * Passed with changed to refusedMark under names such as age1 or height2, so the entries have to
   * use that spelling.
   */
  missing: readonly string[];
  /**
   * Gets the field without its number and the raw text, unparsed. The two callbacks below get the
   * complete key instead, such as orientation2.
   */
  onText: (field: 'age' | 'feet' | 'inch' | 'cm' | 'weight' | 'kg', n: MemberNumber, text: string) => void;
  onChoose: (key: keyof ProfileForm, value: number) => void;
  onToggle: (key: keyof ProfileForm) => void;
}

/**
 * Pairs the stored code with its title. The form value is compared to the code with ===, so it
 * must be a number: a text "2" would leave all three buttons unselected. The const assertion keeps
 * the keys as literals.
 */
const ORIENTATIONS = [
  [1, 'profile_edit.straight'],
  [2, 'profile_edit.bi_curious'],
  [3, 'profile_edit.bi'],
] as const;

const PLAIN = { borderColor: 'black', borderWidth: 0.5 };
/**
 * Same width as the transparent border of the markable style, so a row that turns red does not
 * shift its contents.
 */
const RED = { borderColor: 'red', borderWidth: 1 };

/**
 * Controlled by the form's text. The number pad is just a choice of keyboard, and pasted letters
 * still reach onChangeText, so filtering is up to the receiver. Font scaling is off because the
 * box has a fixed size.
 */
function NumberField({ value, onChangeText, label, marked, testID }: { value: string; onChangeText: (text: string) => void; label: string; marked: boolean; testID: string }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      accessibilityLabel={label}
      allowFontScaling={false}
      testID={testID}
      style={[styles.number, marked ? RED : PLAIN]}
    />
  );
}

// One member's details: figure, age, height, weight, orientation, smoking and drinking.
export function MemberBlock({ n, form, metric, changed, missing, onText, onChoose, onToggle }: MemberBlockProps) {
  // Compares with both spellings of zero rather than using Number, because Number('') is 0 and an
  // empty gender would then show the female figure. As written, anything else gets the male one.
  const female = form[`gender${n}`] === 0 || form[`gender${n}`] === '0';
  // For member 2, id('cm') gives profile-edit-cm2, which keeps the two blocks apart in tests.
  const id = (name: string) => `profile-edit-${name}${n}`;
  const ageMarked = refusedMark(`age${n}`, changed, missing);
  // Height can be spread over feet and inches, so its mark surrounds the whole row and the single
  // fields are passed marked={false}.
  const heightMarked = refusedMark(`height${n}`, changed, missing);
  // The mark goes by the name weight in both systems, so the kilogram field turns red for a
  // refused weight1 too.
  const weightMarked = refusedMark(`weight${n}`, changed, missing);
  const orientationMarked = refusedMark(`orientation${n}`, changed, missing);
  // Used as visible text and as accessibility label. Feet and inches add their unit to the label,
  // since two fields with the same name could not be told apart by a screen reader.
  const heightLabel = strings('profile_edit.height');
  const weightLabel = strings('profile_edit.weight');
  // Smoking and drinking go through Number, so 1 and "1" both show as checked, while an empty
  // value becomes 0 and shows as unchecked.
  return (
    <View style={styles.block} testID={`profile-edit-member${n}`}>
      <View style={styles.figureRow}>
        <Picture source={female ? FEMALE : MALE} style={styles.figure} contentFit="contain" testID={id('figure')} />
        <FixedText style={styles.gender}>{strings(female ? 'profile_edit.female_member' : 'profile_edit.male_member')}</FixedText>
      </View>
      <View style={styles.line}>
        <FixedText style={styles.label}>{strings('profile_edit.age')}</FixedText>
        <NumberField value={form[`age${n}`]} onChangeText={(t) => onText('age', n, t)} label={strings('profile_edit.age')} marked={ageMarked} testID={id('age')} />
      </View>
      <View style={[styles.line, styles.markable, heightMarked && RED]} testID={id('height-row')}>
        <FixedText style={styles.label}>{heightLabel}</FixedText>
        {metric ? (
          <>
            <NumberField value={form[`cm${n}`]} onChangeText={(t) => onText('cm', n, t)} label={heightLabel} marked={false} testID={id('cm')} />
            <FixedText style={styles.suffix}>{strings('centimeter_abbreviation')}</FixedText>
          </>
        ) : (
          <>
            <NumberField value={form[`feet${n}`]} onChangeText={(t) => onText('feet', n, t)} label={`${heightLabel} ${strings('feet_measurement_abbreviation')}`} marked={false} testID={id('feet')} />
            <FixedText style={styles.suffix}>{strings('feet_measurement_abbreviation')}</FixedText>
            <NumberField value={form[`inch${n}`]} onChangeText={(t) => onText('inch', n, t)} label={`${heightLabel} ${strings('inch_measurement_abbreviation')}`} marked={false} testID={id('inch')} />
            <FixedText style={styles.suffix}>{strings('inch_measurement_abbreviation')}</FixedText>
          </>
        )}
      </View>
      <View style={styles.line}>
        <FixedText style={styles.label}>{weightLabel}</FixedText>
        {metric ? (
          <>
            <NumberField value={form[`kg${n}`]} onChangeText={(t) => onText('kg', n, t)} label={weightLabel} marked={weightMarked} testID={id('kg')} />
            <FixedText style={styles.suffix}>{strings('kilograms_measurement_abbreviation')}</FixedText>
          </>
        ) : (
          <>
            <NumberField value={String(form[`weight${n}`] ?? '')} onChangeText={(t) => onText('weight', n, t)} label={weightLabel} marked={weightMarked} testID={id('weight')} />
            <FixedText style={styles.suffix}>{strings('pounds_measurement_abbreviation')}</FixedText>
          </>
        )}
      </View>
      <View style={[styles.choices, styles.markable, orientationMarked && { ...RED, borderRadius: 5 }]} testID={id('orientation-row')} accessibilityRole="radiogroup">
        {ORIENTATIONS.map(([code, key]) => (
          <ChoiceButton
            key={code}
            kind="radio"
            title={strings(key)}
            selected={form[`orientation${n}`] === code}
            onPress={() => onChoose(`orientation${n}`, code)}
            testID={`${id('orientation')}-${code}`}
          />
        ))}
      </View>
      <View style={styles.choices}>
        <ChoiceButton kind="check" title={strings('profile_edit.smoke')} selected={Number(form[`smoke${n}`]) === 1} onPress={() => onToggle(`smoke${n}`)} testID={id('smoke')} />
        <ChoiceButton kind="check" title={strings('profile_edit.drink')} selected={Number(form[`drink${n}`]) === 1} onPress={() => onToggle(`drink${n}`)} testID={id('drink')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#bcbbc1' },
  figureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  figure: { width: 40, height: 40 },
  gender: { fontSize: 16, fontWeight: 'bold', marginStart: 10 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexWrap: 'wrap' },
  markable: { borderColor: 'transparent', borderWidth: 1 },
  label: { width: 70, fontSize: 15 },
  number: { width: 64, height: 36, borderRadius: 5, paddingHorizontal: 6, backgroundColor: 'white', fontSize: 15 },
  suffix: { marginHorizontal: 6, fontSize: 15 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
