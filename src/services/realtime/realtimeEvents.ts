// Bus events that screens emit for the realtime server, and the bus events the bridge answers with.
export const RealtimeBusEvents = {
  im: 'im',
  get_chatid: 'get_chatid',
  get_chats: 'get_chats',
  delete_chat: 'delete_chat',
  get_history: 'get_history',
  get_unread_messages_count: 'get_unread_messages_count',
  VIDEO: 'VIDEO',
  videoChatOpenedAndReady: 'videoChatOpenedAndReady',

  im_response: 'im_response',
  get_chats_response: 'get_chats_response',
  get_chatid_response: 'get_chatid_response',
  get_history_response: 'get_history_response',
  get_unread_messages_count_response: 'get_unread_messages_count_response',
  VIDEO_RESPONSE: 'VIDEO_RESPONSE',
  VIDEO_IM_RESPONSE: 'VIDEO_IM_RESPONSE',
} as const;

// Events of the realtime server itself.
export const SocketEvents = {
  im: 'im',
  get_chatid: 'get_chatid',
  get_chats: 'get_chats',
  delete_chat: 'delete_chat',
  get_history: 'get_history',
  get_unread_count: 'get_unread_count',
  VIDEO: 'VIDEO',
  identify: 'identify',
  connected: 'connected',
  get_more: 'get_more',
  user_options: 'user_options',
} as const;

// Routes the bridge compares with the focused screen.
export const CHAT_ROUTE = 'Chat';
export const VIDEO_CHAT_ROUTE = 'VideoChat';
