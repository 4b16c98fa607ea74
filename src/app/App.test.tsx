/*
 * Tests the root component as a whole, with the routes replaced by placeholders and the API by a
 * mock, so what is checked is the frame around the screens: the first screen, the dialog and toast
 * layers, and what survives a forced redraw.
 */
import { act, screen } from '@testing-library/react-native';

import { BusEvents, EventBus } from '@/state/EventBus';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { QvlToast } from '@/ui/toast/QvlToast';

import { all, dispatchAction, drawerIsOpen, openSignedIn, renderApp, resetAppState } from './testing/renderApp';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

// Jest lifts these mocks above the imports, so the app already gets the placeholders when it
// loads.
jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));


jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());

beforeAll(loadIconFonts);
beforeEach(resetAppState);

it('draws the root and starts on the login screen', async () => {
  await renderApp();
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.getByTestId('login-placeholder')).toBeTruthy();
});

it('draws a dialog and a toast asked for during sign-in above the screen', async () => {
  await renderApp();
  act(() => QvlDialog.alert('Dialog during sign-in'));
  act(() => QvlToast.notice('Toast during sign-in'));
  expect(screen.getByText('Dialog during sign-in')).toBeTruthy();
  expect(screen.getByText('Toast during sign-in')).toBeTruthy();
});

it('redraws on ForceUpdate without losing the open drawer or the dialog', async () => {
  await renderApp();
  await openSignedIn();
  await dispatchAction({ type: 'OPEN_LEFT_DRAWER' });
  act(() => QvlDialog.alert('Still here'));
  // The drawer and dialog are opened before the event, so finding both afterwards shows that their
  // state outlived the redraw. The async act lets updates that follow the event settle before the
  // checks.
  await act(async () => EventBus.emit(BusEvents.ForceUpdate));
  expect(drawerIsOpen('left')).toBe(true);
  expect(screen.getByText('Still here')).toBeTruthy();
  expect(screen.getByTestId('menu-list', all)).toBeTruthy();
});
