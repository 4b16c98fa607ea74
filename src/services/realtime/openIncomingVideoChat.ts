import { navigate } from '@/app/navigationRef';
import type { ChatMessage } from '@/services/ChatMessage';

import { VIDEO_CHAT_ROUTE } from './realtimeEvents';

export const CALL_MADE = '📞 Call Made';

// The incoming-call callback the home screen can hand over: only a new call opens the call
// screen; the other call messages (answered, ended …) belong to an open one.
export function openIncomingVideoChat(message: ChatMessage, remoteUser: unknown): void {
  if (message?.message !== CALL_MADE) return;
  navigate(VIDEO_CHAT_ROUTE, { item: { chatid: message.chatid }, incomingCall: true, res: message, remoteUser });
}
