/*
 * Plugs hot dates into the shared agenda: Api fetches month counts and day rows, and two named
 * fields hold them.
 */
import { Api } from '@/api/Api';

import { countsIn, rowsIn, type AgendaSource } from '../agenda/AgendaCore';

import type { HotDateRecord } from './HotDateRecord';

export const hotDateSource: AgendaSource<HotDateRecord> = {
  counts: (params) => Api.getHotDatesCalendar({ ...params }),
  day: (params) => Api.getHotDatesDay({ ...params }),
  countsOf: countsIn('ARYDAYS'),
  rowsOf: rowsIn<HotDateRecord>('ARYHOTDATES'),
};
