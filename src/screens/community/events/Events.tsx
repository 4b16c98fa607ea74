/*
 * Connects the agenda frame to the core that fetches counts and rows: the core holds the day map,
 * while this component holds the search choice and the current day and puts each new map into
 * React state. On mounting, the twelve-month counts load first and the rows after them; later,
 * item requests and day changes ask the core for more. A search settles its choice, replaces the
 * map and asks for the counts again from the current day. The search and the current day are kept
 * as fields as well as in state, because callbacks need the new value before React applies it.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { convertDateToCalendarDate } from '@/services/QvlUtilities';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import type { AgendaCalendarHandle, AgendaDay } from '@/ui/calendar/AgendaCalendar';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import type { FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import type { PlaceDetails } from '@/ui/LocationPicker';

import { AgendaCore } from '../agenda/AgendaCore';
import { AgendaFrame } from '../agenda/AgendaFrame';
import { calendarDateString, calendarDayFromDate, calendarDayFromString, type CalendarDay } from '../agenda/calendarDay';
import { isPlaceholderRow, type DayMap, type PlaceholderRow } from '../agenda/dayMap';
import { boxesOfInterests, memberLocation, placeOfPick, relationshipBitOf, toggleBox, type CompanyBoxes } from '../agenda/searchChoices';

import type { EventRecord } from './EventRecord';
import { EventsCard } from './EventsCard';
import { eventSource } from './eventSource';

const TAG = '[Events]';
/**
 * 365 days of 24 hours. Over a leap day the last date falls one short of the anniversary: 1 March
 * 2027 leads to 29 February 2028.
 */
const YEAR_MS = 31_536_000_000;

type Row = EventRecord | PlaceholderRow;

/**
 * Requests carry `relationshipbit`, while the dialog edits `boxes`. The two may differ until a
 * search is run, which derives the bit from the boxes.
 */
interface SearchState {
  location: string;
  lat: unknown;
  lon: unknown;
  distance: number;
  relationshipbit: number;
  boxes: CompanyBoxes;
}

interface EventsState {
  currentDay: CalendarDay;
  selected: string;
  items: DayMap<EventRecord>;
  searchModalVisible: boolean;
  search: SearchState;
}

/**
 * Placeholders are compared by name, so two with the same name count as unchanged. Two events are
 * compared by identity: a newly fetched object counts as changed even when its fields are equal.
 */
export function rowHasChanged(a: Row, b: Row): boolean {
  if (isPlaceholderRow(a) || isPlaceholderRow(b)) return (a as PlaceholderRow).name !== (b as PlaceholderRow).name;
  return a !== b;
}

// The events calendar: the events near a place over the coming year, searched by place, radius,
// company and month. Built on the first visit and kept, map and all, while the member is elsewhere.
export class Events extends Component<{ navigation?: unknown; route?: { params?: { title?: string } } }, EventsState> {
  readonly minDate: string;
  readonly maxDate: string;
  readonly today: string;
  private readonly agenda = createRef<AgendaCalendarHandle>();
  private readonly core: AgendaCore<EventRecord>;
  currentDay: CalendarDay;
  /**
   * Replaced as a whole by setSearch, never altered in place. The core's callback reads this field
   * at the time of the request, so it sees a new choice without waiting for React.
   */
  private search: SearchState;
  /**
   * Keeps an answer that arrives after unmounting from setting state.
   */
  private mounted = false;

  constructor(props: { navigation?: unknown; route?: { params?: { title?: string } } }) {
    super(props);
    const user = (appState.var.user ?? {}) as Record<string, unknown>;
    const now = Date.now();
    this.currentDay = calendarDayFromDate(new Date(now));
    this.today = this.currentDay.dateString;
    this.minDate = this.today;
    this.maxDate = convertDateToCalendarDate(new Date(now + YEAR_MS));
    this.search = {
      location: memberLocation(user),
      lat: user.LAT,
      lon: user.LON,
      distance: 50,
      // The first load asks for couples whatever the member's interests.
      relationshipbit: 1,
      boxes: boxesOfInterests(user),
    };
    // The second argument is a function, not a snapshot, so this one core serves later searches
    // too. Only place, radius and bit go into the request; the location text and the boxes stay
    // here.
    this.core = new AgendaCore<EventRecord>(
      eventSource,
      () => ({ lat: this.search.lat, lon: this.search.lon, distance: this.search.distance, relationshipbit: this.search.relationshipbit }),
      () => this.handBackMap(),
      TAG,
    );
    this.state = {
      currentDay: this.currentDay,
      selected: this.today,
      items: this.core.items,
      searchModalVisible: false,
      search: this.search,
    };
  }

  // Once the counts stand, the rows of the first screen are fetched.
  loadEventsYear(day: CalendarDay): Promise<void> {
    // The current day is read when the counts have arrived, not when they were asked for. If the
    // member has moved on meanwhile, the rows are fetched for the new day. Should the counts fail,
    // this step is skipped.
    return this.loadEventsMonth(day, 12).then(() => this.loadDaysSmart(this.currentDay));
  }

  loadEventsMonth(day: CalendarDay | undefined, cntmonths?: number): Promise<void> {
    return this.core.loadMonth(day, cntmonths);
  }

  /**
   * Records the day before asking for its rows, because a later search starts its counts from it.
   * Without a day the previous one stays.
   */
  loadDaysSmart(day: CalendarDay | undefined): void {
    if (!day) return;
    this.currentDay = day;
    this.core.loadDaysSmart(day);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.loadEventsYear(this.currentDay).catch(() => {});
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadItems(day: CalendarDay | undefined): void {
    this.core.loadItems(day);
  }

  private handBackMap(): void {
    if (this.mounted) this.setState({ items: this.core.items });
  }

  /**
   * While the map has no keys the request goes through loadItems, which leaves the current day as
   * it was. Once there are keys, loadDaysSmart also makes the reported day the current one.
   */
  onItemRequest = (reported: AgendaDay) => {
    const day = calendarDayFromString(reported.dateString, reported.timestamp);
    if (!this.core.hasKeys()) this.loadItems(day);
    else this.loadDaysSmart(day);
  };

  onDayChange = (reported: AgendaDay) => this.loadDaysSmart(calendarDayFromString(reported.dateString, reported.timestamp));

  /**
   * The field is written before the state, so code that runs straight after this call already
   * reads the merged choice.
   */
  setSearch(patch: Partial<SearchState>): void {
    this.search = { ...this.search, ...patch };
    this.setState({ search: this.search });
  }

  /**
   * toggleBox gives nothing back when the change is not allowed; the boxes then stay as they were
   * and the member is warned. An accepted change alters no request until the search is run.
   */
  onSearchBox = (key: keyof CompanyBoxes) => {
    const next = toggleBox(this.search.boxes, key);
    if (!next) QvlDialog.warning(strings('advanced_search.at_least_on_relationship_type_warning'));
    else this.setSearch({ boxes: next });
  };

  /**
   * The value is year and month, counted from 1: "2026-2" makes 1 February 2026 the current day.
   * Nothing is fetched here; runSearch picks the day up.
   */
  onSearchMonth = (value: string) => {
    const [year, month] = value.split('-').map(Number);
    this.currentDay = calendarDayFromString(calendarDateString(year, month, 1));
    this.setState({ currentDay: this.currentDay });
  };

  /**
   * The preference counts only when it is exactly true, so an unset one selects the other way of
   * reading the place.
   */
  onSearchPlace = (place: unknown, details?: PlaceDetails) => {
    this.setSearch(placeOfPick(place, details, prefValue('useGooglePlaces') === true));
  };

  // The counts run from the month of the selected day: the chosen month, or where the member
  // had moved the agenda.
  runSearch = () => {
    // The bit fixed at 1 for the first load gives way here to the one the boxes stand for, before
    // the counts are asked for.
    this.setSearch({ relationshipbit: relationshipBitOf(this.search.boxes) });
    // Must come before the setState below, which hands the core's current map to the agenda.
    this.core.replaceMap();
    // The callback runs after React has applied the new map and closed the dialog, so the agenda
    // is moved only once it has been drawn with that map.
    this.setState({ searchModalVisible: false, items: this.core.items }, () => {
      // Held in a local so that the counts, the state and the agenda all get the same day, even if
      // a day change moves the field in between.
      const day = this.currentDay;
      this.loadEventsMonth(day, 12).catch(() => {});
      this.setState({ currentDay: day, selected: day.dateString });
      this.agenda.current?.chooseDay(day);
    });
  };

  updateFab(): FloatingActionMenuData {
    return {
      visible: true,
      buttonColor: AppColors.header,
      iconDegrees: 45,
      activeIconName: 'search',
      activeIconType: 'material',
      activeIconColor: 'white',
      activeIconSize: 40,
      inActiveIconName: 'search',
      inActiveIconType: 'material',
      inActiveIconColor: 'white',
      inActiveIconSize: 40,
      items: null,
      onPress: () => this.setState({ searchModalVisible: true }),
    };
  }

  renderItem = (row: Row) => <EventsCard item={row} navigation={this.props.navigation} parentContext={this} />;

  /**
   * The day may be undefined; the test ID then ends after the last hyphen.
   */
  renderEmptyDate = (day: AgendaDay | undefined) => (
    <View style={styles.emptyDay} testID={`events-empty-${day?.dateString ?? ''}`}>
      <FixedText>{strings('events.no_events_this_day')}</FixedText>
    </View>
  );

  /**
   * The frame receives this component as its host, so the comparison is offered as a member beside
   * the render functions.
   */
  rowHasChanged = rowHasChanged;

  render() {
    return (
      <AgendaFrame<Row>
        host={this}
        agendaRef={this.agenda}
        testID="events-screen"
        idPrefix="events"
        searchTitle={strings('events.search_events')}
      />
    );
  }
}

const styles = StyleSheet.create({
  emptyDay: { marginTop: 30, marginRight: 50 },
});
