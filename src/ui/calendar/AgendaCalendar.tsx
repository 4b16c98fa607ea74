import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// The agenda alone: the package's index pulls in every calendar kind it has.
import Agenda from 'react-native-calendars/src/agenda';
import ReservationList from 'react-native-calendars/src/agenda/reservation-list';
import XDate from 'xdate';

import { setCalendarLocaleSink } from '@/i18n/calendarLocale';
import { AppColors } from '@/ui/AppColors';

import { AgendaMonthHeader } from './AgendaMonthHeader';

// The calendar shows the catalog's month and day names of the current language.
setCalendarLocaleSink((locale, names) => {
  XDate.locales[locale] = names;
  XDate.defaultLocale = locale;
});

// The day record the agenda passes and takes.
export interface AgendaDay {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

export interface AgendaCalendarHandle {
  // Selects the day as if the member had chosen it; the agenda then asks for its items.
  chooseDay(day: AgendaDay): void;
}

export interface AgendaCalendarProps<Row> {
  items: Record<string, Row[]>;
  selected: string;
  minDate: string;
  maxDate: string;
  renderItem: (row: Row, firstItemInDay: boolean) => ReactNode;
  renderEmptyDate: (day: AgendaDay | undefined) => ReactNode;
  rowHasChanged: (a: Row, b: Row) => boolean;
  onItemRequest: (day: AgendaDay) => void;
  onDayChange: (day: AgendaDay) => void;
  // Months the calendar strip can scroll to, before and after the selected one.
  pastScrollRange?: number;
  futureScrollRange?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function dayOfDateString(dateString: string): AgendaDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: new Date(year, month - 1, day).getTime(), dateString };
}

// The package's day list compares its previous properties with the current ones to tell a new
// map from its own state change. React 19 hands a class with default properties (or a ref) a
// fresh properties record on every drawing, so that list would redraw itself without end. This
// list has no default properties and is drawn without a ref.
const StableReservationList = class extends (ReservationList as unknown as React.ComponentClass<Record<string, unknown>>) {};
(StableReservationList as { defaultProps?: unknown }).defaultProps = undefined;
const renderList = (listProps: Record<string, unknown>) => <StableReservationList {...listProps} />;

type AgendaInstance = { chooseDay(day: AgendaDay, optimisticScroll: boolean): void };

const theme = {
  selectedDayBackgroundColor: AppColors.header,
  todayTextColor: AppColors.headerShade,
  dotColor: AppColors.header,
  agendaDayTextColor: AppColors.headerShade,
  agendaDayNumColor: AppColors.headerShade,
  agendaTodayColor: AppColors.header,
  agendaKnobColor: AppColors.header,
};

const keyOfRow = (entry: { reservation?: Record<string, unknown> }, index: number) => {
  const row = entry?.reservation;
  const id = row?.ID ?? row?.HOTDATEID ?? row?.EVENTID ?? row?.name ?? '';
  return `${String(id)}-${index}`;
};

function AgendaCalendarInner<Row>(props: AgendaCalendarProps<Row>, ref: React.ForwardedRef<AgendaCalendarHandle>) {
  const agenda = useRef<AgendaInstance | null>(null);
  useImperativeHandle(ref, () => ({
    // Not optimistic: the list moves to the day as well as the calendar strip.
    chooseDay: (day) => agenda.current?.chooseDay(day, false),
  }));
  const AgendaView = Agenda as unknown as React.ComponentType<Record<string, unknown>>;
  return (
    <AgendaView
      ref={agenda}
      testID={props.testID}
      items={props.items}
      selected={props.selected}
      minDate={props.minDate}
      maxDate={props.maxDate}
      pastScrollRange={props.pastScrollRange ?? 1}
      futureScrollRange={props.futureScrollRange ?? 13}
      scrollEnabled
      renderItem={props.renderItem}
      renderEmptyDate={(date?: { toString(format: string): string; getTime(): number }) =>
        props.renderEmptyDate(date ? dayOfDateString(date.toString('yyyy-MM-dd')) : undefined)
      }
      rowHasChanged={props.rowHasChanged}
      loadItemsForMonth={props.onItemRequest}
      onDayChange={props.onDayChange}
      reservationsKeyExtractor={keyOfRow}
      renderList={renderList}
      theme={theme}
      customHeader={AgendaMonthHeader}
      style={props.style}
    />
  );
}

export const AgendaCalendar = forwardRef(AgendaCalendarInner) as <Row>(
  props: AgendaCalendarProps<Row> & { ref?: React.Ref<AgendaCalendarHandle> },
) => ReturnType<typeof AgendaCalendarInner>;
