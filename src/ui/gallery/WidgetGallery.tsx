/*
 * Draws one screen of titled sections that show the shared widgets with sample data. Presses,
 * typed text, the chosen age and the check boxes go from a widget's callback into local state, and
 * come back as props or as a line of text that tests can read. Nothing is stored elsewhere, so a
 * remount starts afresh. The card grid is worked out again on each render from the current width.
 * The floating menu stands beside the ScrollView and not in it, so it stays in place while the
 * sections scroll.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { ClearIconButton } from '@/ui/buttons/ClearIconButton';
import { FontAwesomeButton } from '@/ui/buttons/FontAwesomeButton';
import { IconTitleButton } from '@/ui/buttons/IconTitleButton';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { CustomPicker, type PickerValue } from '@/ui/form/CustomPicker';
import { ExpandingTextInput } from '@/ui/form/ExpandingTextInput';
import { FormTextInput } from '@/ui/form/FormTextInput';
import { IconTextInput } from '@/ui/form/IconTextInput';
import { LeftRight } from '@/ui/form/LeftRight';
import { ProfileEditCenteredRow } from '@/ui/form/ProfileEditCenteredRow';
import { ProfileEditRow } from '@/ui/form/ProfileEditRow';
import { ProfileEditSpacedRow } from '@/ui/form/ProfileEditSpacedRow';
import { ProfileEditTitleRow } from '@/ui/form/ProfileEditTitleRow';
import { _CheckBoxLeft } from '@/ui/form/_CheckBoxLeft';
import { _CheckBoxRight } from '@/ui/form/_CheckBoxRight';
import { _CheckBoxRoundLeft } from '@/ui/form/_CheckBoxRoundLeft';
import { _CheckBoxRoundRight } from '@/ui/form/_CheckBoxRoundRight';
import { _CheckBoxSquare } from '@/ui/form/_CheckBoxSquare';
import { VectorIcon } from '@/ui/icons';
import { Card } from '@/ui/layout/Card';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { getAllowedCards } from '@/ui/layout/getAllowedCards';
import { getCardWidth } from '@/ui/layout/getCardWidth';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { RowContainer } from '@/ui/layout/RowContainer';
import { UploadingOverlay } from '@/ui/layout/UploadingOverlay';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';
import { QvlToast } from '@/ui/toast/QvlToast';

/**
 * Label and value come from the same number, so 31 becomes { label: 'Age 31', value: 31 }. The
 * order is the one written here, with 7 and 9999 last. The list must keep 31 and 25, which the two
 * pickers below show at first, and 9999, which a test picks. Built once outside the component, the
 * array is the same object on every render.
 */
const AGE_ITEMS = [18, 21, 25, 31, 40, 50, 7, 9999].map((age) => ({ label: `Age ${age}`, value: age }));
/**
 * The rows and the testIDs gallery-card-0 to gallery-card-5 follow from this number, and a test
 * expects exactly six cards.
 */
const CARD_COUNT = 6;
/**
 * Serves both as the field's max and in its counter, such as "12 / 200", so the limit shown and
 * the limit applied can't drift apart.
 */
const TEXT_LIMIT = 200;

/**
 * Puts a heading and a group of widgets in the same box. It has to stay outside WidgetGallery: a
 * component defined inside would be a new type on every render, so React would remount its
 * children and a text field would lose focus at each keystroke.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <FixedText style={styles.sectionTitle}>{title}</FixedText>
      {children}
    </View>
  );
}

// Every shared widget with sample data, for eyeballing the look and for end-to-end checks.
export function WidgetGallery() {
  // Re-read on window changes so the card grid follows a resized browser.
  useWindowDimensions();
  // Press counts by button id. It starts empty, and a missing id counts as 0, so a new button
  // needs no entry here. Two buttons may share an id, as the two ClearIconButtons do with clear,
  // and then add to one count.
  const [presses, setPresses] = useState<Record<string, number>>({});
  const [iconText, setIconText] = useState('');
  const [formText, setFormText] = useState('');
  // Its length also feeds the counter in the ExpandingTextInput message, so the counter follows
  // each accepted change.
  const [longText, setLongText] = useState('');
  // The first value is one of AGE_ITEMS. The placeholder's value is null, and a null age would
  // read "Chosen: null" below.
  const [age, setAge] = useState<PickerValue>(31);
  // The ids right, left and roundLeft have no entry until their first press. They read as
  // undefined, and !undefined is true, so that press checks them; square starts checked, so its
  // first press clears it.
  const [boxes, setBoxes] = useState<Record<string, boolean>>({ square: true, roundRight: false });
  // Changed only by the two menu items, each of which writes its own name; until then the line
  // reads "Menu: none".
  const [lastAction, setLastAction] = useState('none');

  // Called while rendering, it returns the handler for one id. The handler uses the updater form,
  // so two presses handled before the next render both count: 0 becomes 1 and then 2. Reading
  // presses directly would give 1 twice. The spread keeps the counts of the other buttons.
  const count = (id: string) => () => setPresses((was) => ({ ...was, [id]: (was[id] ?? 0) + 1 }));
  // Reads the counts of the current render and turns a missing id into 0, so the text never says
  // undefined.
  const pressed = (id: string) => presses[id] ?? 0;
  // Flips one box and keeps the rest. Like count, it works from the latest state, so two quick
  // presses bring a box back to where it was.
  const toggle = (id: string) => () => setBoxes((was) => ({ ...was, [id]: !was[id] }));

  const margin = getScreenContainerMargin();
  // Four margins come off the width: the scroll content and the section each pad left and right by
  // getScreenContainerMargin(). With a margin of 10, a width of 400 leaves 360. A change to either
  // padding in the styles below has to be matched here.
  const rowWidth = DeviceLayout.getWidth('PORTRAIT') - 4 * margin;
  // Must be at least 1, as it is the divisor for the number of rows; with 0 that number would be
  // infinite and Array.from would throw.
  const perRow = getAllowedCards(rowWidth, 'PORTRAIT');
  // Worked out from the same rowWidth and orientation as perRow, so the two describe one grid. It
  // is also the picture's height, and the card adds 20 for the name line: a width of 100 gives a
  // card of 100 by 120.
  const cardWidth = getCardWidth(rowWidth, 'PORTRAIT');
  // The numbers 0 to 5. Each serves as the card's key and the end of its testID, and plus one as
  // the member number shown.
  const cards = Array.from({ length: CARD_COUNT }, (_, index) => index);
  // Rounding up keeps a last row that isn't full. With four per row, 6 / 4 rounds up to 2 rows:
  // [0, 1, 2, 3] and then [4, 5], because slice stops at the end of the array.
  const cardRows = Array.from({ length: Math.ceil(CARD_COUNT / perRow) }, (_, row) => cards.slice(row * perRow, row * perRow + perRow));

  // Tests find widgets by the testIDs below, so these have to change together with the tests. The
  // required and pending fields get a constant isDirty of false, because a dirty field would drop
  // its hint; their borders therefore stay the same while someone types. The disabled picker has a
  // fixed value and an empty handler. The first overlay box holds a button and its own counter
  // next to LoadingOverlay, which shows whether a press gets through to the button.
  return (
    <View style={styles.screen}>
      <ScrollView testID="widget-gallery" contentContainerStyle={styles.content}>
        <Section title="Dialog and toast">
          <TitleButton
            title="Show dialog"
            onPress={() => QvlDialog.alert(strings('login.members_online', { number: 12 }))}
            testID="gallery-show-dialog"
          />
          <TitleButton
            title="Show toast"
            onPress={() => QvlToast.notice(strings('login.members_online', { number: 12 }))}
            testID="gallery-show-toast"
          />
        </Section>
        <Section title="Buttons">
          <RowContainer style={styles.centredRow}>
            <ClearIconButton name="bars" type="font-awesome" size={30} onPress={count('clear')} testID="gallery-clear-icon-button" />
            <ClearIconButton name="ios-arrow-back" type="ionicon" size={30} onPress={count('clear')} testID="gallery-clear-back-button" />
            <FontAwesomeButton name="cog" size={30} onPress={count('fontawesome')} testID="gallery-fontawesome-button" />
          </RowContainer>
          <IconTitleButton
            title="Icon and title"
            icon={<VectorIcon name="star" type="font-awesome" size={20} color="white" style={styles.buttonIcon} />}
            onPress={count('iconTitle')}
            testID="gallery-icon-title-button"
          />
          <TitleButton title="Title only" onPress={count('title')} testID="gallery-title-button" />
          <FixedText testID="gallery-press-counts">
            {`clear ${pressed('clear')} · icon ${pressed('fontawesome')} · icon-title ${pressed('iconTitle')} · title ${pressed('title')}`}
          </FixedText>
        </Section>

        <Section title="Text fields">
          <IconTextInput iconName="user" placeholder="Member name" value={iconText} onChangeText={setIconText} testID="gallery-icon-text-input" />
          <View style={styles.gap} />
          <IconTextInput placeholder="Without icon" secureTextEntry testID="gallery-icon-text-input-plain" />
          <View style={styles.gap} />
          <FormTextInput iconName="envelope" width={260} placeholder="Plain" value={formText} onChangeText={setFormText} testID="gallery-form-text-input" />
          <FormTextInput width={260} placeholder="Required but missing" requiredButMissing validation={{ isDirty: false }} testID="gallery-form-required" />
          <FormTextInput width={260} placeholder="Pending update" pendingUpdate validation={{ isDirty: false }} testID="gallery-form-pending" />
          <ExpandingTextInput
            testID="gallery-expanding-text-input"
            placeholder="About us"
            value={longText}
            onChangeText={setLongText}
            validation={{ max: TEXT_LIMIT, borderColor: 'black', borderWidth: 0.5, message: `${longText.length} / ${TEXT_LIMIT}`, messageColor: AppColors.iconSoft }}
            containerStyle={styles.expanding}
          />
        </Section>

        <Section title="Picker">
          <CustomPicker
            items={AGE_ITEMS}
            placeholder={{ label: 'Choose an age', value: null }}
            value={age}
            onSelect={setAge}
            testID="gallery-picker"
          />
          <FixedText testID="gallery-picker-value">{`Chosen: ${String(age)}`}</FixedText>
          <View style={styles.gap} />
          <CustomPicker items={AGE_ITEMS} value={25} onSelect={() => {}} disabled testID="gallery-picker-disabled" />
        </Section>

        <Section title="Check boxes">
          <_CheckBoxRight title="Right" checked={boxes.right} onPress={toggle('right')} width={250} testID="gallery-checkbox-right" />
          <_CheckBoxLeft title="Left" checked={boxes.left} onPress={toggle('left')} width={250} testID="gallery-checkbox-left" />
          <_CheckBoxSquare title="Square" checked={boxes.square} onPress={toggle('square')} width={250} testID="gallery-checkbox-square" />
          <_CheckBoxSquare title="Square, disabled" checked disabled width={250} testID="gallery-checkbox-disabled" />
          <_CheckBoxRoundRight title="Round right" checked={boxes.roundRight} onPress={toggle('roundRight')} width={250} testID="gallery-checkbox-round-right" />
          <_CheckBoxRoundLeft title="Round left" checked={boxes.roundLeft} onPress={toggle('roundLeft')} width={250} testID="gallery-checkbox-round-left" />
        </Section>

        <Section title="Form rows">
          <ProfileEditTitleRow title="Profile" testID="gallery-title-row" />
          <ProfileEditRow testID="gallery-edit-row">
            <LeftRight left={<FixedText>City</FixedText>} right={<FormTextInput placeholder="Your City or Postal Code" testID="gallery-leftright-input" />} />
          </ProfileEditRow>
          <ProfileEditCenteredRow>
            <FixedText>Centred</FixedText>
          </ProfileEditCenteredRow>
          <ProfileEditSpacedRow>
            <FixedText>Start</FixedText>
            <FixedText>End</FixedText>
          </ProfileEditSpacedRow>
        </Section>

        <Section title="Cards">
          {cardRows.map((row, rowIndex) => (
            <RowContainer key={rowIndex}>
              {row.map((index) => (
                <View key={index} style={styles.cardGap}>
                  <Card width={cardWidth} height={cardWidth + 20} testID={`gallery-card-${index}`}>
                    <View style={[styles.cardPicture, { height: cardWidth }]} />
                    <FixedText numberOfLines={1} style={styles.cardName}>{`Member ${index + 1}`}</FixedText>
                  </Card>
                </View>
              ))}
            </RowContainer>
          ))}
        </Section>

        <Section title="Spinner">
          <CenteredSpinner style={styles.spinnerBox} />
        </Section>

        <Section title="Overlays">
          <View style={styles.overlayBox}>
            <TitleButton title="Under the overlay" onPress={count('under')} testID="gallery-under-overlay-button" />
            <FixedText testID="gallery-under-overlay-count">{`Pressed ${pressed('under')}`}</FixedText>
            <LoadingOverlay testID="gallery-loading-overlay" />
          </View>
          <View style={styles.overlayBox}>
            <UploadingOverlay testID="gallery-uploading-overlay" />
          </View>
          <FixedText testID="gallery-fab-action">{`Menu: ${lastAction}`}</FixedText>
        </Section>
      </ScrollView>
      <FloatingActionMenu
        testID="gallery-fab"
        data={{
          visible: true,
          iconDegrees: 45,
          buttonColor: AppColors.header,
          activeIconName: 'search',
          activeIconType: 'material',
          activeIconColor: 'white',
          activeIconSize: 40,
          inActiveIconName: 'search',
          inActiveIconType: 'material',
          inActiveIconColor: 'white',
          inActiveIconSize: 40,
          items: [
            { title: 'Member name', buttonColor: '#9b59b6', iconName: 'account-search', iconType: 'material-community', iconColor: 'white', iconSize: 40, onPress: () => setLastAction('member name') },
            { title: 'Advanced', buttonColor: '#1abc9c', iconName: 'table-search', iconType: 'material-community', iconColor: 'white', iconSize: 40, onPress: () => setLastAction('advanced') },
          ],
        }}
      />
    </View>
  );
}

/**
 * The bottom padding of 120 replaces the general padding on that side and leaves room to scroll
 * the last section clear of the floating menu. The cardName height of 20 has to match the 20 added
 * to the card height above, or the name is cut off or leaves a gap. spinnerBox and overlayBox have
 * fixed heights, so their sections keep their size whatever is drawn inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: getScreenContainerMargin(), paddingBottom: 120 },
  section: { marginBottom: 16, padding: getScreenContainerMargin(), backgroundColor: AppColors.offWhite, borderRadius: 5 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: AppColors.darkHeader },
  centredRow: { alignItems: 'center', justifyContent: 'space-around' },
  buttonIcon: { marginRight: 10 },
  gap: { height: 8 },
  expanding: { marginTop: 8 },
  cardGap: { marginRight: 5, marginBottom: 8 },
  cardPicture: { backgroundColor: AppColors.headerSlightlyDarker, borderRadius: 4 },
  cardName: { height: 20, fontSize: 12, textAlign: 'center' },
  spinnerBox: { height: 140 },
  overlayBox: { height: 160, marginBottom: 8, justifyContent: 'center', padding: 8, backgroundColor: 'white' },
});
