import { Api } from '@/api/Api';
import { _getCredentials } from '@/auth/Credentials';
import {
  createSocket,
  openSocket,
  RECONNECT_DELAY_MAX_MS,
  RECONNECT_DELAY_MS,
  type RealtimeSocket,
} from '@/platform/socketClient';
import { updatedIconBadgeUnreadCount } from '@/services/push/IconBadge';
import { appState, prefValue } from '@/state/appState';
import { BusEvents, EventBus, type BusCallback, type BusHandle } from '@/state/EventBus';

import { handleIncomingIm } from './incomingMessage';
import { RealtimeBusEvents as Bus, SocketEvents as Socket } from './realtimeEvents';
import { describePayload, realtimeLog } from './realtimeLog';
import { installRealtimeTestHook } from './realtimeTestHook';
import { sortChatsNewestFirst } from './sortChats';

const TAG = '[NotifServices]';

// idle: never configured; connecting: waiting for the token or the server; connected: the
// socket is up, not yet identified; identified: the server knows the member; disconnected: the
// link dropped and the client is reconnecting; closed: taken down for a restart.
export type RealtimeState = 'idle' | 'connecting' | 'connected' | 'identified' | 'disconnected' | 'closed';

const LOGGED_ONLY = [Socket.connected, Socket.get_more, Socket.user_options];
// Renewals of the session in a row without the server identifying the member: past this the
// bridge stops, so credentials the server keeps refusing are not sent again and again.
const MAX_RENEWALS = 3;

// The server's own refusal comes as its reason text or envelope; errors mean no answer came.
const isRefusal = (reason: unknown) => typeof reason === 'string' || (reason !== null && typeof reason === 'object' && !(reason instanceof Error));
const MANAGER_LOGGED_ONLY = ['reconnect_attempt', 'reconnect_error', 'error'];

const currentToken = () => appState.var.token;

// The one bridge between the event bus and the realtime server; screens reach the server only
// through bus events.
class RealtimeBridgeImpl {
  private stateName: RealtimeState = 'idle';
  private socket: RealtimeSocket | null = null;
  private handles: BusHandle[] = [];
  private kickTimer: ReturnType<typeof setTimeout> | null = null;
  private kickAttempts = 0;
  // This connection was identified before: the next identify follows a reconnection.
  private identifiedOnce = false;
  private renewing = false;
  private renewals = 0;

  get state(): RealtimeState {
    return this.stateName;
  }

  // Every new home screen starts it; a second start takes down only what the first one set up.
  initSocketIOLogic(): void {
    installRealtimeTestHook();
    if (appState.var.socketInitialized) {
      this.unregisterReceivers();
      this.disconnectSocket();
    }
    this.configureSocketIO();
  }

  configureSocketIO(): void {
    realtimeLog(`${TAG} configureSocketIO()`);
    this.identifiedOnce = false;
    this.renewals = 0;
    this.listen(Bus.im, (message) => this.socketEmit(Socket.im, message));
    this.listen(Bus.get_chatid, (request) => this.socketEmit(Socket.get_chatid, request));
    this.listen(Bus.get_chats, () => this.requestChats());
    this.listen(Bus.delete_chat, (request) => this.socketEmit(Socket.delete_chat, appState.var.user_id, request?.chatid));
    this.listen(Bus.get_history, (request) => this.socketEmit(Socket.get_history, request));
    this.listen(Bus.get_unread_messages_count, (request) => this.socketEmit(Socket.get_unread_count, request));
    this.listen(Bus.VIDEO, (signal) => this.socketEmit(Socket.VIDEO, signal));
    try {
      const socket = createSocket(String(prefValue('socketIoAddress') ?? ''));
      this.socket = socket;
      appState.socket = socket;
      this.listen(Bus.videoChatOpenedAndReady, (message) => EventBus.emit(Bus.VIDEO_IM_RESPONSE, message));
      this.handleSocketEvents(socket);
      appState.var.socketInitialized = true;
      this.connect(socket);
    } catch (error) {
      realtimeLog('ERROR', error);
    }
  }

  // Logs and sends. Emits made while the link is down are sent once it is back.
  socketEmit(event: string, ...args: unknown[]): void {
    const tag = event === Socket.VIDEO ? '[VideoChat]' : TAG;
    realtimeLog(`${tag} emit:`, event, ...args.map((arg) => describePayload(event, arg)));
    const sent = args[args.length - 1] === undefined ? args.slice(0, -1) : args;
    if (this.socket) this.socket.emit(event, ...sent);
    else realtimeLog(TAG, `no realtime connection, ${event} not sent`);
  }

  unregisterReceivers(): void {
    for (const handle of this.handles) EventBus.removeListener(handle);
    this.handles = [];
  }

  disconnectSocket(): void {
    realtimeLog(`${TAG} disconnectSocket()`);
    this.clearKickTimer();
    const socket = this.socket;
    this.socket = null;
    this.stateName = 'closed';
    if (!socket) return;
    try {
      socket.disconnect();
      socket.off();
      socket.io.off();
    } catch (error) {
      realtimeLog(TAG, 'disconnectSocket failed', error);
    }
  }

  private requestChats(): void {
    this.socketEmit(Socket.get_chats, { id: appState.var.user_id }, 1);
  }

  private listen(name: string, callback: BusCallback): void {
    this.handles.push(EventBus.addListener(name, callback));
  }

  private connect(socket: RealtimeSocket): void {
    this.stateName = 'connecting';
    Api.ensureToken()
      .then(() => {
        if (this.socket === socket) openSocket(socket, currentToken);
      })
      .catch((error) => realtimeLog(TAG, 'no API token, the realtime connection stays closed', error));
  }

  private handleSocketEvents(socket: RealtimeSocket): void {
    const on = (event: string, handler: (payload: any) => void) =>
      socket.on(event, (payload: unknown) => {
        realtimeLog(`${TAG} on:`, event, describePayload(event, payload));
        try {
          handler(payload);
        } catch (error) {
          realtimeLog(TAG, `handling ${event} failed`, error);
        }
      });

    on(Socket.im, handleIncomingIm);
    on(Socket.get_chats, (chats) => EventBus.emit(Bus.get_chats_response, sortChatsNewestFirst(chats)));
    on(Socket.get_chatid, (reply) => EventBus.emit(Bus.get_chatid_response, reply));
    on(Socket.get_history, (reply) => EventBus.emit(Bus.get_history_response, reply));
    on(Socket.get_unread_count, (reply) =>
      EventBus.emit(Bus.get_unread_messages_count_response, updatedIconBadgeUnreadCount(reply)),
    );
    on(Socket.VIDEO, (signal) => EventBus.emit(Bus.VIDEO_RESPONSE, signal));
    on(Socket.delete_chat, () => this.requestChats());
    on(Socket.identify, (payload) => {
      appState.var.socketConnected = Boolean(payload);
      if (payload) {
        this.stateName = 'identified';
        this.kickAttempts = 0;
        this.renewals = 0;
        // Whatever arrived while the link was down is stored on the server, not sent again:
        // the counts and the conversation list are asked for anew.
        if (this.identifiedOnce) this.catchUp();
        this.identifiedOnce = true;
        EventBus.emit(BusEvents.socketConnected);
      }
    });
    on('connect', () => {
      appState.var.socketConnected = false;
      this.stateName = 'connected';
    });
    on('connect_error', (error) => {
      if (this.socket !== socket) return;
      appState.var.socketConnected = false;
      // A lost link: the client tries again by itself. A refused connection it leaves closed.
      if (socket.active) return;
      this.stateName = 'disconnected';
      if ((error as Error | undefined)?.message === 'unauthorized') this.renewSession(socket);
      else this.scheduleReconnect(socket);
    });
    on('disconnect', (reason) => {
      if (this.socket !== socket) return;
      appState.var.socketConnected = false;
      this.stateName = 'disconnected';
      // The client reconnects by itself after a lost link, but not after the server closed the
      // session; the app comes back then too, with the same growing delays.
      if (reason === 'io server disconnect') this.scheduleReconnect(socket);
    });
    for (const event of LOGGED_ONLY) on(event, () => {});
    for (const event of MANAGER_LOGGED_ONLY) {
      socket.io.on(event as 'error', (detail: unknown) => realtimeLog(`${TAG} on:`, event, detail));
    }
  }

  private catchUp(): void {
    this.socketEmit(Socket.get_unread_count);
    this.requestChats();
  }

  // The server no longer knows the token (it restarted and lost its sessions): a new API
  // session through Api, then the same socket connects again with the new token.
  private renewSession(socket: RealtimeSocket): void {
    if (this.renewing) return;
    if (this.renewals >= MAX_RENEWALS) {
      realtimeLog(TAG, 'the server keeps refusing the connection; the realtime connection stays closed');
      return;
    }
    this.renewing = true;
    this.renewals += 1;
    realtimeLog(TAG, 'connection refused, renewing the session');
    _getCredentials()
      .then((credentials) => {
        if (!credentials) throw new Error('no stored credentials');
        return Api.renewSession(credentials.username, credentials.password);
      })
      .then(() => {
        if (this.socket !== socket) return;
        this.stateName = 'connecting';
        // The token travels in the handshake of the link itself: the refused link is closed
        // first, so the next one carries the new token.
        socket.disconnect();
        openSocket(socket, currentToken);
      })
      .catch((reason: unknown) => {
        realtimeLog(TAG, 'could not renew the session', reason instanceof Error ? reason.message : 'refused');
        // Refused credentials are not sent again; a failure without an answer is retried later.
        if (isRefusal(reason)) this.renewals = MAX_RENEWALS;
        else if (this.socket === socket) this.scheduleReconnect(socket);
      })
      .finally(() => {
        this.renewing = false;
      });
  }

  private scheduleReconnect(socket: RealtimeSocket): void {
    this.clearKickTimer();
    const delay = Math.min(RECONNECT_DELAY_MAX_MS, RECONNECT_DELAY_MS * 2 ** this.kickAttempts);
    this.kickAttempts += 1;
    this.kickTimer = setTimeout(() => {
      this.kickTimer = null;
      if (this.socket === socket) {
        this.stateName = 'connecting';
        openSocket(socket, currentToken);
      }
    }, delay);
  }

  private clearKickTimer(): void {
    if (this.kickTimer) clearTimeout(this.kickTimer);
    this.kickTimer = null;
  }
}

export const realtimeBridge = new RealtimeBridgeImpl();

// The operations as plain functions, for the notification service to hand on.
export const RealtimeBridge = {
  initSocketIOLogic: () => realtimeBridge.initSocketIOLogic(),
  configureSocketIO: () => realtimeBridge.configureSocketIO(),
  socketEmit: (event: string, ...args: unknown[]) => realtimeBridge.socketEmit(event, ...args),
  unregisterReceivers: () => realtimeBridge.unregisterReceivers(),
  disconnectSocket: () => realtimeBridge.disconnectSocket(),
};
