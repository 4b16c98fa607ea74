/*
 * Runs handleIncomingIm against the real bus with Api.getUser mocked. The listeners push event
 * names into seen as they arrive, so one expectation covers both which events fired and their
 * order.
 */
import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';

import { handleIncomingIm } from './incomingMessage';

jest.mock('@/api/Api', () => ({ Api: { getUser: jest.fn(async () => ({ USERID: 12 })) } }));

const seen: string[] = [];
const names = ['im_response', 'QvlToast', 'VIDEO_IM_RESPONSE'];
const handles = names.map((name) => EventBus.addListener(name, () => seen.push(name)));
afterAll(() => handles.forEach((handle) => EventBus.removeListener(handle)));

/**
 * Announcements go through promises and finish after handleIncomingIm returns. Without this wait,
 * the tests that expect no announcement would pass too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // Emptied in place, because the listeners hold this same array.
  seen.length = 0;
  appState.var = { user_id: 7, currentScreen: 'Home' };
  jest.mocked(Api.getUser).mockClear();
});

it.each([
  ['broken JSON', '{"id":12,'],
  ['no sender id', '{"name":"bob"}'],
  ['no sentby at all', undefined],
])('a message with %s still reaches the screens, and is not announced', async (_case, sentby) => {
  handleIncomingIm({ chatid: 1, sentby: sentby as string, messagetypeid: 5, message: '📞 Call Made' });
  await flush();
  expect(seen).toEqual(['im_response']);
  expect(Api.getUser).not.toHaveBeenCalled();
});

it('reaches the screens before the toast', async () => {
  handleIncomingIm({ chatid: 1, sentby: '{"id":12,"name":"bob","picture":"b.jpg"}', messagetypeid: 3, message: 'hi' });
  await flush();
  expect(seen).toEqual(['im_response', 'QvlToast']);
});

it('a call message from the member\'s own id never reaches the call screen', async () => {
  // announceCall emits VIDEO_IM_RESPONSE only on this screen, so on Home a wrongly announced call
  // would leave no trace in seen.
  appState.var.currentScreen = 'VideoChat';
  handleIncomingIm({ chatid: 1, sentby: '{"id":"7"}', messagetypeid: '5', message: '📞 Call Made' });
  await flush();
  expect(seen).toEqual(['im_response']);
  expect(Api.getUser).not.toHaveBeenCalled();
});
