// One club as the server sends it: an entry of the search list, or the record fetched by id.
export interface ClubRecord {
  CLUBID: number | string;
  CLUB?: string;
  CLUBTYPEID?: number | string;
  TYPE?: string;
  BYOB?: string;
  LOGO?: string;
  URL?: string;
  PHONE?: string;
  DESCRIPTION?: string;
  FOOD?: string;
  FEE?: string;
  BILLIARDS?: string;
  HOTTUB?: string;
  POOL?: string;
  OUTSIDE?: string;
  ENTERTAINMENT?: string;
  ADDRESS?: string;
  CITY?: string;
  STATE?: string;
  ZIP?: string;
  COUNTRY?: string;
  DISTANCE?: number | string;
  CLUBLAT?: number | string;
  CLUBLON?: number | string;
  // Not sent: the list writes the type label in just before the card draws.
  CLUBTYPESTRING?: string;
  [field: string]: unknown;
}

// Indexed by CLUBTYPEID. Fixed English labels, shown untranslated in every language.
export const clubTypesArray: readonly string[] = [
  'Club',
  'Convention',
  'Cruise',
  'Travel',
  'Social',
  'Hotel Party',
  'House Party',
  'Resort',
  'Other',
  'QVL Group',
];

// The label of a type id; any id outside the table has none.
export function clubTypeLabel(typeId: unknown): string {
  const text = typeof typeId === 'string' ? typeId.trim() : typeId;
  const index = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : text;
  return typeof index === 'number' && Number.isInteger(index) ? (clubTypesArray[index] ?? '') : '';
}

// The label a card shows: the list's own when written, else derived from the type id
// (records fetched by id never passed through the list).
export function shownClubType(club: ClubRecord): string {
  return typeof club.CLUBTYPESTRING === 'string' ? club.CLUBTYPESTRING : clubTypeLabel(club.CLUBTYPEID);
}

export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
