/*
 * Checks the parameters the events calendar sends when it asks for its yearly counts, with the API
 * and navigation mocked. Each test renders the whole screen, waits for pending promises, then
 * reads the recorded count calls: index 0 is the load on mounting, index 1 the one a search sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { Events } from './Events';

jest.mock('@/api/Api', () => ({
  Api: {
    getEventsCalendar: jest.fn(async () => ({ ARYDAYS: [] })),
    getEventsDay: jest.fn(async () => ({ ARYEVENTS: [] })),
  },
}));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const member = { USERID: 7, CITY: 'Austin', STATE: '', COUNTRY: 'USA', LAT: 30.2, LON: -97.7, INTERESTMF: 3, INTERESTF: 3, INTERESTM: 3 };
/**
 * A zero timer inside act lets the mocks' promises, and the state updates they cause, finish
 * before a test reads anything.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(loadIconFonts);
// Clearing drops the recorded calls but keeps the mock implementations. The user is set before
// rendering because the screen's constructor reads place and interests from it.
beforeEach(() => {
  jest.clearAllMocks();
  appState.var.user = member;
});

const counts = () => jest.mocked(Api.getEventsCalendar).mock.calls.map(([params]) => params as Record<string, unknown>);

describe('the events calendar', () => {
  it('first asks for twelve months from this month, 50 miles, couples only, whatever the member seeks', async () => {
    render(<Events route={{ params: { title: 'Events' } }} />);
    await settle();
    const now = new Date();
    expect(counts()).toEqual([
      { lat: 30.2, lon: -97.7, distance: 50, relationshipbit: 1, year: now.getFullYear(), month: now.getMonth() + 1, cntmonths: 12 },
    ]);
  });

  it.each([
    ['a chosen month: the counts start there', 4, 7],
    ['no chosen month: the counts start from the selected day’s month', null, 7],
  ])('a search with %s', async (_name, monthsAhead, bit) => {
    render(<Events route={{ params: { title: 'Events' } }} />);
    await settle();
    fireEvent.press(screen.getByTestId('events-fab-button'));
    const now = new Date();
    // Date carries months past December into the next year: in October, index 9 plus 4 is 13,
    // which becomes February.
    const target = new Date(now.getFullYear(), now.getMonth() + (monthsAhead ?? 0), 1);
    if (monthsAhead !== null) {
      fireEvent.press(screen.getByTestId('events-search-month'));
      fireEvent.press(screen.getByTestId(`events-search-month-item-${target.getFullYear()}-${target.getMonth() + 1}`));
    }
    fireEvent.press(screen.getByTestId('events-search-positive'));
    await settle();
    expect(counts()[1]).toMatchObject({ year: target.getFullYear(), month: target.getMonth() + 1, cntmonths: 12, relationshipbit: bit });
  });
});
