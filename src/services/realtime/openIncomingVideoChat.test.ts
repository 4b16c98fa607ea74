/*
 * Checks that only the CALL_MADE text leads to a navigate call, using a mocked navigate whose
 * arguments can be inspected.
 */
import { navigate } from '@/app/navigationRef';

import { CALL_MADE, openIncomingVideoChat } from './openIncomingVideoChat';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const caller = { USERID: 12 };

it('opens the call screen for a new call', () => {
  const message = { chatid: 4, sentby: '{"id":12}', messagetypeid: 5, message: CALL_MADE };
  openIncomingVideoChat(message, caller);
  expect(navigate).toHaveBeenCalledWith('VideoChat', { item: { chatid: 4 }, incomingCall: true, res: message, remoteUser: caller });
});

it.each(['📞 Call Ended', '📞 Call Answered', ''])('opens nothing for %p', (text) => {
  // Drops the calls recorded so far, so the expectation below counts only what this case does.
  jest.mocked(navigate).mockClear();
  openIncomingVideoChat({ chatid: 4, sentby: '{"id":12}', messagetypeid: 5, message: text }, caller);
  expect(navigate).not.toHaveBeenCalled();
});
