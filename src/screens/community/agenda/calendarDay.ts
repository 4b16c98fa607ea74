// Self-contained on purpose: the day-step tests run this file in a zone with clock changes.

// The day record the agenda view hands out and takes back.
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const localDateString = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

// The parts of the record always follow its date text, whatever the timestamp says.
export function calendarDayFromString(dateString: string, timestamp?: number): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: timestamp ?? new Date(year, month - 1, day).getTime(), dateString };
}

export function calendarDayFromDate(date: Date, timestamp: number = date.getTime()): CalendarDay {
  return calendarDayFromString(localDateString(date), timestamp);
}

export function calendarDateString(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

// Steps by calendar date, never by multiples of 24 hours: a day with a clock change is 23 or 25
// hours long, and adding 24 hours there lands on the same day again or skips one.
export function addDays(dateString: string, days: number): string {
  const [year, month, day] = dateString.split('-').map(Number);
  return localDateString(new Date(year, month - 1, day + days));
}

export function localMidnight(dateString: string): Date {
  const [year, month, day] = dateString.split('-').map(Number);
  return new Date(year, month - 1, day);
}
