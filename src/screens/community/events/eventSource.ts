/*
 * Connects the event endpoints to the shared agenda: counts are read from ARYDAYS, a day's rows
 * from ARYEVENTS.
 */
import { Api } from '@/api/Api';

import { countsIn, rowsIn, type AgendaSource } from '../agenda/AgendaCore';

import type { EventRecord } from './EventRecord';

export const eventSource: AgendaSource<EventRecord> = {
  counts: (params) => Api.getEventsCalendar({ ...params }),
  day: (params) => Api.getEventsDay({ ...params }),
  countsOf: countsIn('ARYDAYS'),
  rowsOf: rowsIn<EventRecord>('ARYEVENTS'),
};
