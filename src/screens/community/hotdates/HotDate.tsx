/*
 * Draws the hot-dates agenda and ties it to the search dialog, the form and the date picker. In
 * public mode the first load fetches twelve months of counts and then the rows around the current
 * day, and the agenda's own requests bring in further days; in own mode one request supplies the
 * list. AgendaCore holds the day map, and handBackMap puts it into the state so that a redraw
 * follows. The current day and the search are kept both in fields, which loads can read at once,
 * and in the state. Saves and deletes end in layOutAgain.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { DatePicker } from '@/platform/datePicker';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { convertDateToCalendarDate } from '@/services/QvlUtilities';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { AgendaCalendar, type AgendaCalendarHandle, type AgendaDay } from '@/ui/calendar/AgendaCalendar';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import type { PlaceDetails } from '@/ui/LocationPicker';

import { AgendaCore } from '../agenda/AgendaCore';
import { calendarDateString, calendarDayFromDate, calendarDayFromString, localMidnight, type CalendarDay } from '../agenda/calendarDay';
import { CalendarSearchDialog } from '../agenda/CalendarSearchDialog';
import { isPlaceholderRow, type DayMap, type PlaceholderRow } from '../agenda/dayMap';
import {
  boxesOfInterests,
  memberLocation,
  monthValue,
  placeOfPick,
  relationshipBitOf,
  toggleBox,
  type CompanyBoxes,
} from '../agenda/searchChoices';

import { HotDateCard, type HotDateCardHost } from './HotDateCard';
import { buildSaveRequest, defaultFormFields, formFieldsFromRecord, saveFailureText, type HotDateFormFields } from './hotDateForm';
import { HotDateFormDialog, type CompanyField } from './HotDateFormDialog';
import type { HotDateRecord } from './HotDateRecord';
import { hotDateSource } from './hotDateSource';
import { layOwnList } from './ownList';

const TAG = '[HotDate]';
/**
 * 365 days of 86,400,000 ms; a span containing 29 February therefore ends one calendar day
 * earlier.
 */
const YEAR_MS = 31_536_000_000;

type Row = HotDateRecord | PlaceholderRow;

/**
 * The user decides between own and public mode; the item is opened in the form in own mode alone.
 */
interface HotDateParams {
  title?: string;
  user?: Record<string, unknown>;
  item?: HotDateRecord;
}

/**
 * The boxes are what the dialog shows, relationshipbit is what the server is asked for. They may
 * differ until runSearch derives the bit from the boxes.
 */
interface SearchState {
  location: string;
  lat: unknown;
  lon: unknown;
  distance: number;
  relationshipbit: number;
  boxes: CompanyBoxes;
}

/**
 * Shown when toggleBox gives no new set of boxes; the callers then leave the old choice standing.
 */
const warnOneBox = () => QvlDialog.warning(strings('advanced_search.at_least_on_relationship_type_warning'));

// Placeholders change when their name does; an entry when it is another record (a refetch or a
// save brings new ones).
export function rowHasChanged(a: Row, b: Row): boolean {
  // In a mixed pair the entry is read for a name too. If it has none, a named placeholder giving
  // way to its entry counts as changed and is drawn anew.
  if (isPlaceholderRow(a) || isPlaceholderRow(b)) return (a as PlaceholderRow).name !== (b as PlaceholderRow).name;
  return a !== b;
}

interface HotDateState {
  currentDay: CalendarDay;
  // The day the agenda was last told to choose; a month picked in the search waits for the search.
  selected: string;
  searchPressedDate: CalendarDay | undefined;
  items: DayMap<HotDateRecord>;
  searchModalVisible: boolean;
  search: SearchState;
  form: HotDateFormFields;
}

// The hot-dates calendar: everyone's hot dates near a place (public mode) or the member's own
// (own mode), with the search and the form. Built afresh on every visit of its routes.
export class HotDate extends Component<{ route?: { params?: HotDateParams } }, HotDateState> {
  private readonly user: Record<string, unknown>;
  readonly myHotdates: boolean;
  private readonly item: HotDateRecord | undefined;
  private readonly todayCalendarDate: CalendarDay;
  private readonly today: string;
  private readonly minDate: string;
  private readonly maxDate: string;
  /**
   * Starts at -1 because renderItem adds one before use, so the first card gets index 0.
   */
  private itemCount = -1;
  private readonly agenda = createRef<AgendaCalendarHandle>();
  private readonly core: AgendaCore<HotDateRecord>;
  // Read by the loads between drawings: set together with the state.
  private currentDay: CalendarDay;
  private searchPressedDate: CalendarDay | undefined;
  private search: SearchState;
  /**
   * Replies can arrive after the screen is gone; code that would then set the state checks this
   * first.
   */
  private mounted = false;

  constructor(props: { route?: { params?: HotDateParams } }) {
    super(props);
    const params = props.route?.params ?? {};
    this.user = (appState.var.user ?? {}) as Record<string, unknown>;
    // Ids are compared as text, so 7 and "7" match. A route without a user gives the public
    // calendar, even when nobody is signed in and both ids would be undefined.
    this.myHotdates = params.user?.USERID !== undefined && String(params.user.USERID) === String(this.user.USERID);
    this.item = params.item;
    // One reading of the clock serves today, the last date and the form's default date, so they
    // agree even if midnight passes during construction.
    const now = Date.now();
    this.todayCalendarDate = calendarDayFromDate(new Date(now));
    this.today = this.todayCalendarDate.dateString;
    this.minDate = this.today;
    this.maxDate = convertDateToCalendarDate(new Date(now + YEAR_MS));
    this.currentDay = this.todayCalendarDate;
    this.search = {
      location: memberLocation(this.user),
      lat: this.user.LAT,
      lon: this.user.LON,
      distance: 50,
      // The first load asks for couples whatever the member's interests.
      relationshipbit: 1,
      boxes: boxesOfInterests(this.user),
    };
    // The parameters are given as a function, not a value: setSearch replaces this.search with a
    // new object, and a value captured here would keep asking for the old place and distance.
    this.core = new AgendaCore<HotDateRecord>(
      hotDateSource,
      () => ({ lat: this.search.lat, lon: this.search.lon, distance: this.search.distance, relationshipbit: this.search.relationshipbit }),
      () => this.handBackMap(),
      TAG,
    );
    this.state = {
      currentDay: this.currentDay,
      selected: this.currentDay.dateString,
      searchPressedDate: undefined,
      items: this.core.items,
      searchModalVisible: false,
      search: this.search,
      form: defaultFormFields(this.user, new Date(now)),
    };
  }

  // ---- loads ----

  loadHotDatesYear(day: CalendarDay): Promise<void> {
    // Once the counts stand, the rows of the first screen are fetched.
    return this.loadHotDatesMonth(day, 12).then(() => {
      // Reads the field when the counts have arrived, not the day passed in, so a day the member
      // has scrolled to meanwhile is the one whose rows are fetched.
      this.loadDaysSmart(this.currentDay);
    });
  }

  // The member's own list over the coming year.
  loadHotDates(): void {
    Api.getHotDatesMine()
      .then((reply: { HOTDATES?: unknown } | undefined) => {
        // Checked before the map is touched: a late reply must neither lay out rows nor move the
        // agenda of a screen that has gone.
        if (!this.mounted) return;
        // A reply without a proper list counts as no hot dates, so the layout still runs and the
        // agenda gets its map.
        const records = Array.isArray(reply?.HOTDATES) ? (reply.HOTDATES as HotDateRecord[]) : [];
        // Today is read afresh here because the list is also reloaded after saves, possibly long
        // after the screen was built. The result, when there is one, is the day the agenda should
        // move to.
        const jump = layOwnList(this.core.items, records, calendarDayFromDate(new Date()).dateString, this.currentDay);
        if (jump) this.chooseDay(jump);
        this.handBackMap();
      })
      .catch((error: unknown) => log(TAG, 'own list not loaded', error instanceof Error ? error.message : error));
  }

  loadHotDatesMonth(day: CalendarDay | undefined, cntmonths?: number): Promise<void> {
    return this.core.loadMonth(day, cntmonths);
  }

  loadDaysSmart(day: CalendarDay | undefined): void {
    if (!day) return;
    // Follows the agenda silently: no redraw for the selected day alone.
    this.currentDay = day;
    this.core.loadDaysSmart(day);
  }

  componentDidMount(): void {
    // Must come before the loads: handBackMap and the own list's reply do nothing while this is
    // false.
    this.mounted = true;
    if (this.myHotdates) {
      this.loadHotDates();
      // A record without an id gets 0, which save treats as a new hot date.
      if (this.item) this.patchForm(formFieldsFromRecord(this.item, this.item.HOTDATEID ?? 0));
    } else {
      this.loadHotDatesYear(this.currentDay).catch(() => {});
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadItems(day: CalendarDay | undefined): void {
    const own = String(this.user.USERID);
    this.core.loadItems(day, this.myHotdates ? (row) => String(row.USERID) === own : undefined);
  }

  /**
   * The loads work on the core's map outside React, so this setState is what makes their rows
   * appear. After a replaceMap it also moves the state on to the new map.
   */
  private handBackMap(): void {
    if (this.mounted) this.setState({ items: this.core.items });
  }

  /**
   * The day goes to three places: the field for loads that start before the next redraw, the state
   * for the agenda's selected prop, and the agenda's handle to move it there now. The handle is
   * null until the agenda is mounted, hence the optional call.
   */
  private chooseDay(day: CalendarDay): void {
    this.currentDay = day;
    this.setState({ currentDay: day, selected: day.dateString });
    this.agenda.current?.chooseDay(day);
  }

  private patchForm(patch: Partial<HotDateFormFields>): void {
    // Builds on the previous state, so patches made before a redraw add up. Confirming a date and
    // then reopening the form, for example, must not lose the date.
    this.setState((was) => ({ form: { ...was.form, ...patch } }));
  }

  // After a save or a delete: the own list again, or in the public calendar fresh counts and the
  // selected day's rows, so the member's change shows among everyone's.
  private layOutAgain(): void {
    if (this.myHotdates) {
      this.loadHotDates();
      return;
    }
    // The order matters: the old map is dropped and the new one handed to the agenda before the
    // counts are requested, so stale rows do not stay beside fresh ones.
    this.core.replaceMap();
    this.handBackMap();
    // Counts start at today, while the rows fetched afterwards belong to this.currentDay, so the
    // member stays at the day being viewed.
    this.loadHotDatesYear(this.todayCalendarDate).catch(() => {});
  }

  /**
   * What the cards may ask of the screen. Cards receive this one object for the screen's whole
   * life, and its arrow functions keep this bound.
   */
  readonly host: HotDateCardHost = {
    editHotDate: (record, editHotDateId) => this.patchForm(formFieldsFromRecord(record, editHotDateId)),
    hotDateDeleted: () => {
      // The form may still hold the deleted record's id; with 0 a later save creates a hot date
      // instead of updating one that no longer exists.
      this.patchForm({ editHotDateId: 0 });
      this.layOutAgain();
    },
  };

  // ---- agenda handlers ----

  private onItemRequest = (reported: AgendaDay) => {
    // The own list comes complete from loadHotDates, so the agenda's requests have nothing to
    // fetch in this mode.
    if (this.myHotdates) return;
    let day = calendarDayFromString(reported.dateString, reported.timestamp);
    // Without keys in the map the reported day is laid out first. A pending search date is left in
    // place for a later request.
    if (!this.core.hasKeys()) {
      this.loadItems(day);
      return;
    }
    // Used once: the first request after a search that finds keys loads the searched day instead
    // of the reported one, and clearing the field lets later requests follow the agenda again.
    if (this.searchPressedDate) {
      day = this.searchPressedDate;
      this.searchPressedDate = undefined;
    }
    this.loadDaysSmart(day);
  };

  private onDayChange = (reported: AgendaDay) => {
    if (this.myHotdates) return;
    this.loadDaysSmart(calendarDayFromString(reported.dateString, reported.timestamp));
  };

  // ---- search ----

  private setSearch(patch: Partial<SearchState>): void {
    // The field is replaced at once because setState may take effect later, and a load started
    // straight after this call must already see the new values. Spreading into a new object leaves
    // the earlier search untouched.
    this.search = { ...this.search, ...patch };
    this.setState({ search: this.search });
  }

  private onSearchBox = (key: keyof CompanyBoxes) => {
    // A missing result means the change is refused, so the last ticked box cannot be cleared.
    const next = toggleBox(this.search.boxes, key);
    if (!next) warnOneBox();
    else this.setSearch({ boxes: next });
  };

  private onSearchMonth = (value: string) => {
    // "2026-07" becomes year 2026 and month 7, and the day is set to the first. The selected day
    // in the state is left alone, so the agenda does not move while the dialog is open.
    const [year, month] = value.split('-').map(Number);
    this.currentDay = calendarDayFromString(calendarDateString(year, month, 1));
    this.setState({ currentDay: this.currentDay });
  };

  private onSearchPlace = (place: unknown, details?: PlaceDetails) => {
    this.setSearch(placeOfPick(place, details, prefValue('useGooglePlaces') === true));
  };

  private runSearch = () => {
    // Ticking boxes leaves the sent bit alone until this point. Place and distance differ:
    // setSearch makes them part of the parameters as soon as they are picked.
    this.setSearch({ relationshipbit: relationshipBitOf(this.search.boxes) });
    this.core.replaceMap();
    // Set before the redraw, because handing over the new map may prompt the agenda to request
    // items, and onItemRequest reads this field.
    this.searchPressedDate = this.currentDay;
    // The loads wait for the callback, when the new map is in the state. Just the counts are
    // fetched here; the chosen day's rows follow through onItemRequest and the pending search
    // date.
    this.setState({ searchModalVisible: false, items: this.core.items, searchPressedDate: this.currentDay }, () => {
      // The counts always run from the current month; the chosen month is selected.
      this.loadHotDatesMonth(this.todayCalendarDate, 12).catch(() => {});
      this.chooseDay(this.currentDay);
    });
  };

  // ---- form ----

  createHotDateAgeMultiSliderValuesChange = (values: [number, number]) =>
    this.patchForm({ createHotDateAgeMultiSliderValue: values, createHotDateAgeLow: values[0], createHotDateAgeHigh: values[1] });

  // The form and the picker are never shown together.
  showDateTimePicker = () => this.patchForm({ isDateTimePickerVisible: true, addOrEditHotDateModalVisible: false });

  /**
   * Does not bring the form back itself: the picker's onHide does so after a confirm as well as a
   * cancel, which keeps the two from overlapping.
   */
  hideDateTimePicker = () => this.patchForm({ isDateTimePickerVisible: false });

  handleDatePicked = (date: Date) => {
    log(TAG, 'date picked', date.toString());
    this.patchForm({ createHotDateDate: date, isDateTimePickerVisible: false });
  };

  /**
   * The form keeps its boxes as three separate fields, so they are gathered into the shape
   * toggleBox knows and spread out again afterwards. This keeps the one-box rule the same as in
   * the search.
   */
  private onFormBox = (field: CompanyField) => {
    const { form } = this.state;
    const boxes = { couple: form.createHotDateCouple, singleMale: form.createHotDateSingleMale, singleFemale: form.createHotDateSingleFemale };
    const key = ({ createHotDateCouple: 'couple', createHotDateSingleMale: 'singleMale', createHotDateSingleFemale: 'singleFemale' } as const)[field];
    const next = toggleBox(boxes, key);
    if (!next) warnOneBox();
    else this.patchForm({ createHotDateCouple: next.couple, createHotDateSingleMale: next.singleMale, createHotDateSingleFemale: next.singleFemale });
  };

  private onFormPlace = (place: unknown, details?: PlaceDetails) => {
    const chosen = placeOfPick(place, details, prefValue('useGooglePlaces') === true);
    this.patchForm({ createHotDateLocation: chosen.location, createHotDateLat: chosen.lat, createHotDateLon: chosen.lon });
  };

  private save = () => {
    // The fields are taken once, so the request and the success message describe the same hot date
    // even if the form changes while the save is under way.
    const fields = this.state.form;
    // The id may be the number 0, as the resets here write it, or the text "0"; both mean a new
    // hot date.
    const created = fields.editHotDateId === 0 || fields.editHotDateId === '0';
    Api.postHotDate(buildSaveRequest(fields))
      .then(() => {
        // Tracking and the success message come before the mounted check, so a member who has
        // already left the screen is still told that the save went through.
        trackEvent('Hot Dates', created ? 'Hot Date Created' : 'Hot Date Updated', { label: this.user.USERNAME as string, value: 1 });
        QvlDialog.success(strings(created ? 'hot_dates.hot_date_create_success' : 'hot_dates.hot_date_edit_success'));
        if (!this.mounted) return;
        // Resetting the id along with closing keeps the next save from updating the same record
        // again.
        this.patchForm({ addOrEditHotDateModalVisible: false, editHotDateId: 0 });
        this.layOutAgain();
      })
      // The dialog stays open with the member's fields.
      .catch((reason: unknown) => shortToast(saveFailureText(reason, strings('hot_dates.already_scheduled'))));
  };

  private openFormForDay(day: AgendaDay | undefined): void {
    // localMidnight keeps the date on the tapped day. Parsing a bare ISO date with new Date gives
    // midnight UTC, which west of Greenwich still falls on the day before. Without a day the form
    // starts from now.
    const date = day ? localMidnight(day.dateString) : new Date();
    // Starts from default fields and replaces the whole form, unlike the menu's Add New, so
    // leftovers of an unsaved edit are dropped here.
    this.setState({ form: { ...defaultFormFields(this.user, date), addOrEditHotDateModalVisible: true } });
  }

  /**
   * Built again on every render, so the titles follow the current language.
   */
  updateFab(): FloatingActionMenuData {
    // Keyed apart from their titles, so the items keep their ids in every language.
    const item = (key: string, title: string, buttonColor: string, iconName: string, onPress: () => void) => ({
      key,
      title,
      buttonColor,
      iconName,
      iconType: 'material-community',
      iconColor: 'white',
      iconSize: 35,
      onPress,
    });
    return {
      visible: true,
      buttonColor: AppColors.header,
      iconDegrees: 45,
      activeIconName: 'bars',
      activeIconType: 'font-awesome',
      activeIconColor: 'white',
      activeIconSize: 30,
      inActiveIconName: 'bars',
      inActiveIconType: 'font-awesome',
      inActiveIconColor: 'white',
      inActiveIconSize: 30,
      items: [
        item('my-hot-dates', strings('hot_dates.my_hot_dates'), '#9b59b6', 'calendar-edit', () =>
          navigate('MyHotdates', { title: strings('hot_dates.my_hot_dates'), user: this.user }),
        ),
        // A new hot date with the fields as they stand: an edit closed unsaved is not overwritten.
        item('add-new-hot-date', strings('hot_dates.add_new_hot_date'), '#3498db', 'calendar-plus', () =>
          this.patchForm({ addOrEditHotDateModalVisible: true, editHotDateId: 0 }),
        ),
        item('search-hot-dates', strings('hot_dates.search_hot_dates'), '#1abc9c', 'calendar-search', () => this.setState({ searchModalVisible: true })),
      ],
    };
  }

  renderItem = (row: Row) => {
    // Grows with every call, redraws included, so the index is a running number and not the row's
    // position in the list.
    this.itemCount += 1;
    return <HotDateCard item={row} myHotdates={this.myHotdates} parentContext={this.host} index={this.itemCount} />;
  };

  /**
   * Offers to create a hot date on the empty day itself. The day may be missing; the test ids then
   * end in a bare hyphen and the form opens for today.
   */
  renderEmptyDate = (day: AgendaDay | undefined) => (
    <View style={styles.emptyDay} testID={`hot-dates-empty-${day?.dateString ?? ''}`}>
      <FixedText style={styles.emptyText}>{strings('hot_dates.no_hot_dates_this_day')}</FixedText>
      <TitleButton
        title={strings('hot_dates.create_hot_date')}
        containerStyles={styles.createButton}
        onPress={() => this.openFormForDay(day)}
        testID={`hot-dates-create-${day?.dateString ?? ''}`}
      />
    </View>
  );

  rowHasChanged = rowHasChanged;

  /**
   * The dialogs and the picker stay in the tree and show by their flags. The picker allows the
   * same span as the agenda, from today to 365 days on, so a date chosen in the form can also be
   * reached in the calendar.
   */
  render() {
    const { form, search } = this.state;
    return (
      <View style={styles.screen} testID={this.myHotdates ? 'my-hot-dates-screen' : 'hot-dates-screen'}>
        <AgendaCalendar<Row>
          ref={this.agenda}
          items={this.state.items}
          selected={this.state.selected}
          minDate={this.minDate}
          maxDate={this.maxDate}
          renderItem={this.renderItem}
          renderEmptyDate={this.renderEmptyDate}
          rowHasChanged={this.rowHasChanged}
          onItemRequest={this.onItemRequest}
          onDayChange={this.onDayChange}
          testID="hot-dates-agenda"
        />
        <FloatingActionMenu data={this.updateFab()} testID="hot-dates-fab" />
        <CalendarSearchDialog
          visible={this.state.searchModalVisible}
          title={strings('hot_dates.search_hot_dates')}
          location={search.location}
          onPlace={this.onSearchPlace}
          distance={search.distance}
          onDistance={(distance) => this.setSearch({ distance })}
          boxes={search.boxes}
          onBox={this.onSearchBox}
          today={this.today}
          month={monthValue(this.currentDay.year, this.currentDay.month)}
          onMonth={this.onSearchMonth}
          onCancel={() => this.setState({ searchModalVisible: false })}
          onSearch={this.runSearch}
          testID="hot-dates-search"
        />
        <HotDateFormDialog
          fields={form}
          onAges={this.createHotDateAgeMultiSliderValuesChange}
          onText={(text) => this.patchForm({ createHotDateEventDetails: text })}
          onBox={this.onFormBox}
          onPlace={this.onFormPlace}
          onShowPicker={this.showDateTimePicker}
          onCancel={() => this.patchForm({ addOrEditHotDateModalVisible: false })}
          onSave={this.save}
        />
        <DatePicker
          visible={form.isDateTimePickerVisible}
          date={form.createHotDateDate}
          minimumDate={new Date(this.todayCalendarDate.timestamp)}
          maximumDate={new Date(this.todayCalendarDate.timestamp + YEAR_MS)}
          locale={appState.var.deviceDetails?.locale}
          title={strings('hot_dates.select_a_date')}
          confirmTitle={strings('ok')}
          cancelTitle={strings('cancel')}
          onConfirm={this.handleDatePicked}
          onCancel={this.hideDateTimePicker}
          onHide={() => this.patchForm({ addOrEditHotDateModalVisible: true })}
          testID="hot-date-picker"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 5, backgroundColor: AppColors.background },
  emptyDay: { marginTop: 17, marginRight: 10 },
  emptyText: { marginTop: 10 },
  createButton: { backgroundColor: AppColors.headerShade },
});
