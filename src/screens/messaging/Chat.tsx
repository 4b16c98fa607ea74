/*
 * Shows one conversation in GiftedChat and exchanges its messages over EventBus. The route names
 * the conversation; loadData resets the counters and asks for the first page, and replies reach
 * the screen through bus listeners that are attached on focus and removed on blur. A sent message
 * is only emitted, never added to the list here, so it appears when the server's message comes
 * back. Plain fields hold what must change at once, such as the page number and the in-flight
 * flag, while React state holds what is drawn. Lookups for the request cards run beside this and
 * are matched to the current load by number.
 */
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Bubble, GiftedChat, MessageText, Send, type BubbleProps, type MessageTextProps, type SendProps } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import type { UserRecord } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { buildChatMessage, isSameMember, messageTypeIds, type ChatMessage } from '@/services/ChatMessage';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import { getHighResSource, getIconByRelationshipNumber } from '@/services/QvlUtilities';
import { appState, prefValue } from '@/state/appState';
import { EventBus, type BusHandle } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { MemberPicture } from '@/ui/MemberPicture';

import { AutomatedCard } from './AutomatedCard';
import { isAutomatedClass } from './automatedClasses';
import {
  hasEarlierPage,
  liveMessageToDisplayed,
  mergeHistoryPage,
  pageToMessages,
  totalOf,
  type DisplayedMessage,
  type HistoryRecord,
  type LiveMessage,
} from './chatMessages';
import { loadCardLookups, type CardState } from './cardLookups';

const TAG = '[Chat]';

/**
 * constructedPictureUrl is handed to the functions that turn history and live messages into
 * displayed ones; further fields pass through untyped.
 */
export interface ChatItem {
  chatid: number | string;
  message_cnt?: number;
  constructedPictureUrl?: string;
  [field: string]: unknown;
}

/**
 * addListener returns its own unsubscribe function, which the screen must keep and call when it
 * goes away.
 */
interface Props {
  route: { params?: { item?: ChatItem; remoteUser?: UserRecord } };
  navigation: { addListener(event: 'focus' | 'blur', callback: () => void): () => void };
}

/**
 * Extends CardState so that the whole state can be handed to AutomatedCard as its lookup state.
 * The messages are held newest first.
 */
interface State extends CardState {
  messages: DisplayedMessage[];
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  changingProfile: boolean;
}

type Member = { USERID?: unknown; USERNAME?: unknown; PICTURE?: unknown; [field: string]: unknown };

/**
 * Read afresh at each use, so a change of the signed-in user is seen; with nobody signed in it
 * gives an empty object.
 */
const ownUser = (): Member => (appState.var.user ?? {}) as Member;

// Sends one message into a conversation; what it shows comes back from the server.
function sendInto(item: ChatItem, remoteUser: Member | undefined, text: string, picture?: string): void {
  const user = ownUser();
  // An address, when given, replaces the text as content and sets the type. An empty address
  // counts as none and sends the text.
  const type = picture ? messageTypeIds.imageMessage : messageTypeIds.textMessage;
  const message: ChatMessage = buildChatMessage(item.chatid, user, (remoteUser ?? {}) as Member, type, picture ?? text);
  EventBus.emit(Bus.im, message);
  // A missing or unreadable count becomes NaN and then 0, so the first message stores 1. A failed
  // save is only logged and does not hold up the message, which has already been emitted.
  const sent = Number(prefValue('totalMessagesSent')) || 0;
  PreferenceStore.set('totalMessagesSent', sent + 1).catch((error: unknown) => log(TAG, 'could not count the message', error));
  trackEvent('Message Sent', picture ? 'Picture Message Sent' : 'Message Sent', {
    label: `${String(user.USERNAME ?? '')}:${String(remoteUser?.USERNAME ?? '')}`,
  });
}

// The callback handed to the pictures screen runs after this screen is gone: it keeps its own
// conversation, never the drawing state of whichever screen is built by then.
export function pictureSenderFor(item: ChatItem, remoteUser: Member | undefined): (address: string) => void {
  return (address: string) => sendInto(item, remoteUser, '', address);
}

export function LoadEarlierControl({ onLoadEarlier = () => {}, isLoadingEarlier = false }: { onLoadEarlier?: () => void; isLoadingEarlier?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load earlier messages"
      disabled={isLoadingEarlier}
      onPress={onLoadEarlier}
      style={styles.loadEarlier}
      testID="chat-load-earlier"
    >
      <View style={styles.loadEarlierBox}>
        {/* The button names what it does; its spinner is decoration. */}
        <ActivityIndicator size="small" color="#aaa" aria-hidden />
      </View>
    </Pressable>
  );
}

// Request cards and notices come without a sender.
function sameSenderSameDay(a: DisplayedMessage, b: DisplayedMessage): boolean {
  // The cast admits what the declared type does not: a message without a user. Two such messages
  // would compare as equal, undefined to undefined, so the check below refuses them before
  // comparing.
  const sender = (m: DisplayedMessage) => (m.user as DisplayedMessage['user'] | undefined)?._id;
  // Uses the device's time zone: 23:59 and 00:01 are two days, although they are two minutes
  // apart.
  const day = (m: DisplayedMessage) => new Date(m.createdAt).toDateString();
  return sender(a) !== undefined && sender(a) === sender(b) && day(a) === day(b);
}

export class Chat extends Component<Props, State> {
  private item: ChatItem = { chatid: '' };
  private remoteUser: UserRecord | undefined;
  /**
   * The member whose conversation is loaded. render compares it with the route to notice a switch.
   */
  private loadedMemberId: unknown;
  private page = 1;
  /**
   * Counts records from history pages only; live messages do not raise it. onLoadEarlier compares
   * it with the total.
   */
  private currentMessageCount = 0;
  private totalMessageCount: number | undefined;
  private earlierInFlight = false;
  private handles: BusHandle[] = [];
  private subscriptions: (() => void)[] = [];
  private mounted = false;
  /**
   * Raised by each loadData, so that a lookup answer from an earlier conversation can be
   * recognised and dropped.
   */
  private loadNumber = 0;
  // Lookup answers that arrive before the first drawing is on screen.
  private beforeMount: Partial<CardState> = {};

  constructor(props: Props) {
    super(props);
    this.state = this.initialState();
    // Runs before mounting, when setState must not be called: loadData skips its reset while
    // mounted is false, and early lookup answers wait in beforeMount.
    this.loadData();
  }

  private initialState(): State {
    return { messages: [], loadEarlier: true, isLoadingEarlier: false, changingProfile: false, sharePrivate: false, certSection: undefined, friendSection: undefined };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Applies the answers that came between the constructor and this point; later ones go straight
    // to setState.
    if (Object.keys(this.beforeMount).length) this.setState(this.beforeMount as State);
    this.subscriptions = [this.props.navigation.addListener('focus', this.onFocus), this.props.navigation.addListener('blur', this.onBlur)];
    // Called directly so that the bus listeners are attached even if no focus event follows.
    // Should one follow, onFocus removes this first pair before adding another.
    this.onFocus();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // A screen can be removed without a blur, so the bus listeners are cleared here too; otherwise
    // they would keep calling a component that is gone.
    this.onBlur();
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  private readRoute(): void {
    const params = this.props.route.params ?? {};
    // Without an item the chatid is an empty string, so the later comparisons have a value to work
    // with.
    this.item = params.item ?? { chatid: '' };
    this.remoteUser = params.remoteUser;
  }

  loadData(): void {
    this.readRoute();
    // Must rise before runLookups reads it. If load 1 is still waiting when load 2 starts, the
    // answer to load 1 finds 2 here and is ignored.
    this.loadNumber += 1;
    // Has to be set to the route's member, or render would find a difference again and start
    // another load each time.
    this.loadedMemberId = this.remoteUser?.USERID;
    this.currentMessageCount = 0;
    this.totalMessageCount = totalOf(this.item);
    this.earlierInFlight = false;
    // Clears the old conversation's messages and card records before the new page comes. On the
    // first load the constructor has already set this state.
    if (this.mounted) this.setState({ ...this.initialState(), changingProfile: true });
    this.page = 1;
    this.requestPage(1);
    EventBus.emit(Bus.get_unread_messages_count);
    this.runLookups('all');
  }

  private runLookups(which: 'all' | 'certs' | 'friends'): void {
    // Taken when the lookup starts, since the field may have moved on by the time an answer
    // arrives. A refresh from a card does not raise the number, so its answers are accepted.
    const number = this.loadNumber;
    loadCardLookups(which, this.remoteUser, (change) => {
      if (number !== this.loadNumber) return;
      if (this.mounted) this.setState(change as State);
      else this.beforeMount = { ...this.beforeMount, ...change };
    });
  }

  private requestPage(page: number): void {
    // There is no return value: the page comes back as a get_history_response event and is handled
    // in onReceivedHistory.
    EventBus.emit(Bus.get_history, { user: ownUser().USERID, chatid: this.item.chatid, pageNumber: page });
  }

  onFocus = (): void => {
    this.readRoute();
    // Makes repeated focus harmless. With two im_response listeners, each live message would be
    // put in the list twice.
    this.removeListeners();
    this.handles = [
      EventBus.addListener(Bus.get_history_response, this.onReceivedHistory),
      EventBus.addListener(Bus.im_response, this.onImResponse),
    ];
  };

  onBlur = (): void => this.removeListeners();

  private removeListeners(): void {
    this.handles.forEach((handle) => EventBus.removeListener(handle));
    this.handles = [];
  }

  onReceivedHistory = (reply?: { chatid?: unknown; chats?: HistoryRecord[] }): void => {
    // A reply without a list counts as an empty page, so it still ends the wait for an earlier
    // page. A reply that names no chatid is taken to belong to this conversation.
    const records = Array.isArray(reply?.chats) ? reply.chats : [];
    // Pages of another conversation (a switch still in flight) are not this one's.
    if (reply?.chatid !== undefined && !isSameMember(reply.chatid, this.item.chatid)) return;
    // Raised before the counts are built, because the merge needs the number including this page.
    // With 20 records held and 20 arriving, it receives 40 next to the total.
    this.currentMessageCount += records.length;
    const page = pageToMessages(records, this.item.constructedPictureUrl);
    const counts = { current: this.currentMessageCount, total: this.totalMessageCount };
    // Opens the way for the next earlier page. It comes after the conversation check, so a stray
    // page does not release the flag.
    this.earlierInFlight = false;
    // Merges into the state passed to the updater, so a live message still queued is not
    // overwritten by this page.
    this.setState((state) => ({ ...mergeHistoryPage(state, page, counts), changingProfile: false }));
  };

  /**
   * The unread count is asked for on each live message, also for those of other conversations,
   * which onReceivedMessage does not show.
   */
  private onImResponse = (message?: LiveMessage): void => {
    this.onReceivedMessage(message);
    EventBus.emit(Bus.get_unread_messages_count);
  };

  onReceivedMessage(message?: LiveMessage): void {
    if (!message || !isSameMember(message.chatid, this.item.chatid)) return;
    const displayed = liveMessageToDisplayed(message, this.item.constructedPictureUrl);
    // Goes to the front, keeping the newest-first order that carriesButtons relies on to find the
    // latest request.
    this.setState((state) => ({ messages: [displayed, ...state.messages] }));
  }

  onLoadEarlier = (): void => {
    // One earlier page at a time: the list keeps reporting its end while the page is on its way.
    if (this.earlierInFlight) return;
    if (hasEarlierPage(this.currentMessageCount, this.totalMessageCount)) {
      // A plain field rather than state, because setState may take effect later: a second report
      // from the list in the meantime would otherwise pass the check and ask for another page.
      this.earlierInFlight = true;
      this.setState({ isLoadingEarlier: true });
      this.loadMoreMessages();
    } else {
      this.setState({ loadEarlier: false });
    }
  };

  loadMoreMessages(): void {
    // The page number moves on before the request: after the first page this asks for page 2.
    // loadData sets it back to 1.
    this.page += 1;
    this.requestPage(this.page);
  }

  onSend = (messages: { text?: string }[] = []): void => {
    // Takes the first message of the array; an empty array sends an empty text.
    sendInto(this.item, this.remoteUser, String(messages[0]?.text ?? ''));
  };

  onSendPicture = (address: string): void => pictureSenderFor(this.item, this.remoteUser)(address);

  handleAvatarPress = (): void => {
    if (this.remoteUser) navigate('Profile', { user: this.remoteUser });
  };

  handleAddPicture = (): void => {
    navigate('Images', { fromChat: true, onGoBack: pictureSenderFor(this.item, this.remoteUser) });
  };

  goToVideoChatScreen = (): void => {
    // A restricted member gets the dialog, if one is registered, and stays here with the listeners
    // untouched.
    if (appState.var.chatRestricted) {
      appState.var.showRestrictedDialog?.();
      return;
    }
    // Drops only the live message listener before the call screen opens and keeps the one for
    // history. The filter removes it from the bus and from the list in one pass, so it is not
    // removed a second time later. onFocus attaches both again on return.
    this.handles = this.handles.filter((handle) => {
      if (handle?.name !== Bus.im_response) return true;
      EventBus.removeListener(handle);
      return false;
    });
    navigate('VideoChat', { item: this.item, incomingCall: false, res: undefined, remoteUser: this.remoteUser });
  };

  onLongPress = (_context: unknown, message: DisplayedMessage): void => {
    platformAlert('', undefined, [
      {
        text: 'Copy Text',
        // An automated message is drawn by its card from its class, so a toast says that it cannot
        // be copied.
        onPress: () => {
          if (isAutomatedClass(message.messageType)) shortToast(strings('chat.cannot_copy_automated_messages'));
          else copyText(message.text ?? '');
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ], { cancelable: true });
  };

  private renderBubble = (props: BubbleProps<DisplayedMessage>) => (
    <Bubble
      {...props}
      wrapperStyle={{ left: [styles.bubbleLeft, styles.shadow], right: [styles.bubbleRight, styles.shadow] }}
    />
  );

  // The picture stands at the last of a run of one member's messages on one day; the others keep its
  // room empty. Drawn here rather than by the chat view, whose stand-in is an unnamed image.
  private renderAvatar = (props: { currentMessage?: DisplayedMessage; nextMessage?: DisplayedMessage }) => {
    const { currentMessage: current, nextMessage: next } = props;
    // The empty view is as wide as the touch area of the picture, so the bubbles of a run stay in
    // line.
    if (current && next && sameSenderSameDay(current, next)) return <View style={styles.avatarTouch} />;
    const address = current?.user.avatar;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={String(this.remoteUser?.USERNAME ?? '')} onPress={this.handleAvatarPress} style={styles.avatarTouch}>
        <MemberPicture source={getHighResSource(address)} placeholder={getIconByRelationshipNumber()} width={36} height={36} round style={styles.shadow} />
      </Pressable>
    );
  };

  private renderSend = (props: SendProps<DisplayedMessage>) => (
    <View style={styles.sendRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Send a picture" onPress={this.handleAddPicture} style={styles.sendTouch} testID="chat-add-picture">
        <VectorIcon name="image" size={32} color={AppColors.header} />
      </Pressable>
      <Send {...props} isSendButtonAlwaysVisible containerStyle={styles.sendTouch} sendButtonProps={{ testID: 'chat-send', accessibilityLabel: 'Send' }}>
        <VectorIcon name="send" size={32} color={AppColors.header} />
      </Send>
    </View>
  );

  // A picture message carries the address as the server names it: the picture rule makes it whole.
  private renderMessageImage = (props: { currentMessage?: DisplayedMessage }) => {
    const address = props.currentMessage?.image;
    if (!address) return null;
    // The message's _id goes into the testID, so each picture in the list can be found by itself.
    return (
      <View style={styles.messageImage} testID={`chat-image-${String(props.currentMessage?._id ?? '')}`}>
        <MemberPicture source={{ uri: checkAndRepairImageURL(address) }} placeholder={getIconByRelationshipNumber()} width={150} height={100} />
      </View>
    );
  };

  /**
   * Automated messages draw no plain text, because renderCustomView shows their card in the same
   * bubble; with both, the content would appear twice.
   */
  private renderMessageText = (props: MessageTextProps<DisplayedMessage>) =>
    isAutomatedClass(props.currentMessage?.messageType) ? null : <MessageText {...props} />;

  private renderCustomView = (props: BubbleProps<DisplayedMessage>) => {
    const message = props.currentMessage;
    if (!message || !isAutomatedClass(message.messageType)) return null;
    // The card gets the full list to find the newest request of its class, and this screen's state
    // for its lookup records. What it changes is merged back here, so all cards see the same
    // records.
    return (
      <AutomatedCard
        message={message}
        messages={this.state.messages}
        remoteUser={this.remoteUser}
        item={this.item}
        state={this.state}
        onChange={(change) => this.setState({ ...(change as State), changingProfile: false })}
        onRefresh={(which) => this.runLookups(which)}
      />
    );
  };

  private renderLoadEarlier = () => <LoadEarlierControl onLoadEarlier={this.onLoadEarlier} isLoadingEarlier={this.state.isLoadingEarlier} />;

  render() {
    const routeUser = this.props.route.params?.remoteUser;
    // When member 7 is loaded and the route now names 9, this render shows only the overlay. The
    // load is put off to a microtask, since state must not be set during a render, and it checks
    // mounted because the screen may be gone by then. Once loadedMemberId is 9, the normal view
    // returns. A route without a remoteUser does not start a switch.
    if (routeUser && !isSameMember(routeUser.USERID, this.loadedMemberId)) {
      // A notification opened another conversation while this one had focus.
      queueMicrotask(() => this.mounted && this.loadData());
      return <LoadingOverlay testID="chat-switching" />;
    }
    const me = ownUser();
    // Without a picture the address stays undefined and is not sent through the picture rule.
    const picture = this.remoteUser?.PICTURE ? checkAndRepairImageURL(String(this.remoteUser.PICTURE)) : undefined;
    const name = String(this.remoteUser?.USERNAME ?? '');
    // GiftedChat puts messages whose sender matches the given user on the right. Both a press on
    // the earlier-messages control and scrolling near the oldest end call onLoadEarlier; a
    // threshold of 0.5 means half a visible length before that end.
    return (
      <SafeAreaView style={styles.root} edges={['bottom']} testID="chat">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={this.handleAvatarPress} style={styles.barSide} testID="chat-bar-picture">
            <MemberPicture source={getHighResSource(picture)} placeholder={getIconByRelationshipNumber()} width={40} height={40} round />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={this.handleAvatarPress} style={styles.barMiddle} testID="chat-bar-name">
            <FixedText style={styles.barName} numberOfLines={1}>
              {name}
            </FixedText>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Video chat" onPress={this.goToVideoChatScreen} style={styles.barSide} testID="chat-video">
            <VectorIcon name="video-call" size={40} color={AppColors.header} />
          </Pressable>
        </View>
        <View style={styles.chat} testID="chat-messages">
          <GiftedChat<DisplayedMessage>
            messages={this.state.messages}
            user={{ _id: (me.USERID as number | string) ?? '', name: String(me.USERNAME ?? '') }}
            textInputProps={{ placeholder: strings('chat.reply_place_holder'), autoFocus: true, testID: 'chat-input' }}
            isSendButtonAlwaysVisible
            isUsernameVisible
            onSend={this.onSend}
            onLongPressMessage={this.onLongPress}
            onPressAvatar={this.handleAvatarPress}
            loadEarlierMessagesProps={{
              isAvailable: this.state.loadEarlier,
              isLoading: this.state.isLoadingEarlier,
              onPress: this.onLoadEarlier,
              isInfiniteScrollEnabled: true,
            }}
            listProps={{ onEndReachedThreshold: 0.5, keyboardShouldPersistTaps: 'handled' }}
            renderLoadEarlier={this.renderLoadEarlier}
            renderLoading={() => <LoadingOverlay testID="chat-preparing" />}
            renderBubble={this.renderBubble}
            renderAvatar={this.renderAvatar}
            isAvatarVisibleForEveryMessage
            renderSend={this.renderSend}
            renderMessageText={this.renderMessageText}
            renderMessageImage={this.renderMessageImage}
            renderCustomView={this.renderCustomView}
          />
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The touch styles keep at least 44 points in each direction, even around smaller icons and the 36
 * point picture. The dark right bubble is what AutomatedCard's white text is meant for, so the two
 * colours belong together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  messageImage: { margin: 3, borderRadius: 13, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.offWhite, minHeight: 56 },
  barSide: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  barMiddle: { flex: 3, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  barName: { fontSize: 20 },
  chat: { flex: 1 },
  bubbleLeft: { backgroundColor: '#f0f0f0' },
  bubbleRight: { backgroundColor: '#0084ff' },
  shadow: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 2, elevation: 2 },
  avatarTouch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sendRow: { flexDirection: 'row', alignItems: 'center' },
  sendTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loadEarlier: { alignSelf: 'center', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  loadEarlierBox: { height: 30, backgroundColor: 'transparent', justifyContent: 'center' },
});
