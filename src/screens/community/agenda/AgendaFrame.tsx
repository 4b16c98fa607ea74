/*
 * Draws the layout shared by the calendar screens and keeps no state of its own. What it shows is
 * read from the host object at each render, and what the user does goes back through the host's
 * handlers, so a change appears once the host renders the frame again. The agenda, the floating
 * menu and the search dialog are siblings in one view, and the screen's own children come last.
 */
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { AgendaCalendar, type AgendaCalendarHandle, type AgendaDay } from '@/ui/calendar/AgendaCalendar';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import type { PlaceDetails } from '@/ui/LocationPicker';

import type { CalendarDay } from './calendarDay';
import { CalendarSearchDialog } from './CalendarSearchDialog';
import { monthValue, type CompanyBoxes } from './searchChoices';

export interface AgendaFrameState<Row> {
  items: Record<string, Row[]>;
  selected: string;
  searchModalVisible: boolean;
  search: { location: string; distance: number; boxes: CompanyBoxes };
}

// What a calendar screen lends its frame: its state, its fixed days and its handlers.
export interface AgendaFrameHost<Row> {
  /**
   * Readonly covers just the top level of the state; the frame asks for changes through `setState`
   * and `setSearch` and assigns nothing itself.
   */
  readonly state: Readonly<AgendaFrameState<Row>>;
  readonly today: string;
  readonly minDate: string;
  readonly maxDate: string;
  // The month the search starts from, read at each drawing.
  readonly currentDay: CalendarDay;
  /**
   * This and the other handlers declared as properties are handed to child components detached
   * from the host, so a class that uses `this` in them must bind them or write them as arrow
   * functions. `updateFab`, `setSearch` and `setState` are called on the host and can be ordinary
   * methods.
   */
  renderItem: (row: Row) => ReactNode;
  renderEmptyDate: (day: AgendaDay | undefined) => ReactNode;
  rowHasChanged: (a: Row, b: Row) => boolean;
  onItemRequest: (day: AgendaDay) => void;
  onDayChange: (day: AgendaDay) => void;
  updateFab(): FloatingActionMenuData;
  /**
   * The frame sends the distance alone, so the host has to merge it and keep the location and the
   * boxes.
   */
  setSearch(patch: { distance: number }): void;
  setState(patch: { searchModalVisible: boolean }): void;
  onSearchPlace: (place: unknown, details?: PlaceDetails) => void;
  onSearchBox: (key: keyof CompanyBoxes) => void;
  onSearchMonth: (value: string) => void;
  runSearch: () => void;
}

interface AgendaFrameProps<Row> {
  host: AgendaFrameHost<Row>;
  agendaRef: RefObject<AgendaCalendarHandle | null>;
  // The screen's own id; the agenda, menu and search take `idPrefix` with their part's name.
  testID: string;
  /**
   * With the prefix "x" the parts become "x-agenda", "x-fab" and "x-search", and the search dialog
   * extends its own further, as in "x-search-month".
   */
  idPrefix: string;
  searchTitle: string;
  // The screen's own dialogs, drawn above the rest.
  children?: ReactNode;
}

// The frame both calendars draw: the agenda, the floating menu and the search dialog.
export function AgendaFrame<Row>({ host, agendaRef, testID, idPrefix, searchTitle, children }: AgendaFrameProps<Row>) {
  // `currentDay` feeds `monthValue`, which writes March 2026 as "2026-3", the same form as the
  // values in the dialog's month list.
  const { state, currentDay } = host;
  const { search } = state;
  return (
    <View style={styles.screen} testID={testID}>
      <AgendaCalendar<Row>
        ref={agendaRef}
        items={state.items}
        selected={state.selected}
        minDate={host.minDate}
        maxDate={host.maxDate}
        renderItem={host.renderItem}
        renderEmptyDate={host.renderEmptyDate}
        rowHasChanged={host.rowHasChanged}
        onItemRequest={host.onItemRequest}
        onDayChange={host.onDayChange}
        testID={`${idPrefix}-agenda`}
      />
      <FloatingActionMenu data={host.updateFab()} testID={`${idPrefix}-fab`} />
      <CalendarSearchDialog
        visible={state.searchModalVisible}
        title={searchTitle}
        location={search.location}
        onPlace={host.onSearchPlace}
        distance={search.distance}
        onDistance={(distance) => host.setSearch({ distance })}
        boxes={search.boxes}
        onBox={host.onSearchBox}
        today={host.today}
        month={monthValue(currentDay.year, currentDay.month)}
        onMonth={host.onSearchMonth}
        onCancel={() => host.setState({ searchModalVisible: false })}
        onSearch={host.runSearch}
        testID={`${idPrefix}-search`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 5, backgroundColor: AppColors.background },
});
