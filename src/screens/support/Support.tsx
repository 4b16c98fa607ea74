/*
 * Shows one support ticket as a chat and sends replies to it, as text or with a picture. The
 * ticket comes from the route and is read again on every focus; populate turns it into chat
 * messages, which live in the state. A text reply is added to the list only after the server has
 * accepted it, while a picture reply replaces the list with the ticket the server returns. Replies
 * can arrive late, so their handlers check that the screen is still mounted and still shows the
 * ticket they were sent for. A closed ticket is drawn without a composer.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Bubble, GiftedChat, MessageText, Send, type BubbleProps, type MessageImageProps, type MessageTextProps, type SendProps } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/api/Api';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { showImagePicker, showImageUploadErrorMessage } from '@/services/AppUtils';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { HtmlText } from '@/ui/html/HtmlText';
import { VectorIcon } from '@/ui/icons';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { UploadingOverlay } from '@/ui/layout/UploadingOverlay';
import { Picture } from '@/ui/pictures/Picture';

import { supportIconUrl } from './supportIcon';
import { supportPickerOptions } from './supportPicker';
import { isClosed, onPopulateMessages, topicLabel, withTicketToken, type SupportMessage, type SupportTicket, type SupportUser } from './supportRecords';

const TAG = '[Support]';

interface Props {
  route: { params?: { item?: SupportTicket } };
  navigation: { addListener(event: 'focus', callback: () => void): () => void };
}

interface State {
  /**
   * In the order GiftedChat expects, the newest message first.
   */
  messages: SupportMessage[];
  fromUser: SupportUser;
  userId: unknown;
  showLoadingOverlay: boolean;
  showUploadingOverlay: boolean;
  // The composer's text, held here so that a refused reply can be put back.
  currentInputMessageText: string;
}

/**
 * The fields are unknown because the user record is not checked anywhere here; ownUser converts
 * each one.
 */
type Member = { USERID?: unknown; USERNAME?: unknown; PICTURE?: unknown };

/**
 * An Error gives its message, a text stays as it is, null and undefined give an empty text, and
 * anything else is converted, so 404 becomes "404".
 */
const reasonText = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : String(error ?? ''));

/**
 * Without a logged-in user this still gives a usable record: empty id, empty name and no avatar.
 * The picture rule is applied only if there is a picture.
 */
function ownUser(): SupportUser {
  const user = (appState.var.user ?? {}) as Member;
  return {
    _id: (user.USERID as number | string) ?? '',
    name: String(user.USERNAME ?? ''),
    avatar: user.PICTURE ? checkAndRepairImageURL(String(user.PICTURE)) : undefined,
  };
}

// An attached picture loads through the picture rule, with the token only on the service's hosts.
export function ticketPictureAddress(address: string): string {
  // The token and both addresses are read at each call, so messages built after a change of either
  // use the new ones. An address already placed in a message stays as it was.
  return withTicketToken(checkAndRepairImageURL(address), appState.var.token, [prefValue('baseApiUrl'), prefValue('websiteUrl')]);
}

// Staff write some messages as HTML: shown inert, with no pictures and no links to follow.
export const isHtmlMessage = (text: unknown) => typeof text === 'string' && text.trim().startsWith('<');
/**
 * Line breaks are removed, not turned into spaces: "are\r\n in" becomes "are in" thanks to the
 * space that follows the break.
 */
const htmlOf = (text: string) => text.trim().replace(/\r\n|\n|\r/g, '');

export class Support extends Component<Props, State> {
  /**
   * Kept outside the state, so assigning it draws nothing; onFocus sets it and then calls
   * setState, which brings it to the screen.
   */
  private item: SupportTicket | undefined;
  /**
   * Also the mark by which late replies are recognised: a handler keeps the id it was sent with
   * and compares it with this one.
   */
  private ticketuuid = '';
  private unsubscribeFocus: (() => void) | undefined;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.readRoute();
    const fromUser = ownUser();
    this.state = { messages: [], fromUser, userId: fromUser._id, showLoadingOverlay: false, showUploadingOverlay: false, currentInputMessageText: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
    // Fills the list at mount without relying on a focus event. A focus event on top does no harm,
    // since onFocus rebuilds the list from the route and does not add to it.
    this.onFocus();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  private readRoute(): void {
    this.item = this.props.route.params?.item;
    // A route without a ticket gives an empty id, not the text "undefined".
    this.ticketuuid = String(this.item?.TICKETUUID ?? '');
  }

  /**
   * The user is passed in because onFocus calls this before its setState, when the state still
   * holds the previous user. GiftedChat tells own messages from others by comparing user ids, so
   * both must come from the same record.
   */
  private populate(ticket: SupportTicket | undefined, fromUser: SupportUser): SupportMessage[] {
    return onPopulateMessages(ticket, { fromUser, supportIconUrl: supportIconUrl(), pictureAddress: ticketPictureAddress });
  }

  onFocus = (): void => {
    this.readRoute();
    const fromUser = ownUser();
    this.setState({ messages: this.populate(this.item, fromUser), showLoadingOverlay: false, fromUser, userId: fromUser._id });
  };

  /**
   * For handlers that may finish after the screen is gone: once it has unmounted, the change is
   * dropped.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  // The chat view has cleared the composer already: a refused reply puts the text back.
  onSend = (composed: SupportMessage[] = []): void => {
    const text = String(composed[0]?.text ?? '');
    // Captured before the request, because a focus with another route item can change the field
    // while the reply is on its way.
    const ticketuuid = this.ticketuuid;
    Api.replySupportTicket(ticketuuid, text)
      .then(() => {
        // The reply belongs to a ticket no longer shown, so its message must not join the present
        // list.
        if (ticketuuid !== this.ticketuuid) return;
        // Added only on success, so a refusal has no bubble to take away again.
        this.update({ messages: GiftedChat.append(this.state.messages, composed) } as Partial<State>);
      })
      .catch((error: unknown) => {
        const reason = reasonText(error);
        log(TAG, 'reply not sent', reason);
        // Unless the member has started a new text meanwhile.
        if (this.mounted && ticketuuid === this.ticketuuid) this.setState((state) => (state.currentInputMessageText === '' ? { currentInputMessageText: text } : null));
        // One server text is known and translated; every other reason is shown as it came.
        platformAlert(reason === 'invalid message' ? strings('support.message_cant_be_blank') : reason);
      });
  };

  handleAddPicture = (): void => {
    showImagePicker(supportPickerOptions(), (response) => {
      if (response.didCancel) {
        this.update({ showLoadingOverlay: false });
        return;
      }
      // A result without an address counts as a failure even when no error text came with it.
      if (response.errorMessage || !response.uri) {
        showImageUploadErrorMessage('[Support 243]', response.errorMessage ?? '');
        this.update({ showLoadingOverlay: false });
        return;
      }
      this.update({ showUploadingOverlay: true });
      const ticketuuid = this.ticketuuid;
      // A typed text goes along with the picture; an empty composer sends the word "Image"
      // instead.
      const text = this.state.currentInputMessageText || 'Image';
      Api.replySupportTicket(ticketuuid, text, response.uri)
        .then((tickets) => {
          this.update({ showLoadingOverlay: false, showUploadingOverlay: false });
          // The overlays are already down when the alert opens. The list changes only when OK is
          // pressed, and the alert cannot be dismissed in another way, so that step is not
          // skipped.
          platformAlert(strings('images.upload_complete'), undefined, [{ text: strings('ok'), onPress: () => this.showReplied(ticketuuid, tickets) }], { cancelable: false });
        })
        .catch((error: unknown) => {
          showImageUploadErrorMessage('[Support 302]', error);
          this.update({ showLoadingOverlay: false, showUploadingOverlay: false });
        });
    });
  };

  // The conversation as the reply of a picture upload has it.
  private showReplied(ticketuuid: string, tickets: SupportTicket[]): void {
    if (!this.mounted || ticketuuid !== this.ticketuuid) return;
    // The reply is a list of tickets, of which only the one with this id matters. A reply that is
    // not an array, or has no such ticket, gives undefined.
    const ticket = Array.isArray(tickets) ? tickets.find((entry) => entry?.TICKETUUID === ticketuuid) : undefined;
    // The list is emptied and drawn empty before it is filled again, so the rows are built anew.
    // Ids are counted from the newest message, which has 0, so the same id can stand for a
    // different message in the new list.
    this.setState({ messages: [] }, () => this.update({ messages: this.populate(ticket, this.state.fromUser) }));
  }

  onLongPress = (_context: unknown, message: SupportMessage): void => {
    platformAlert('', undefined, [
      { text: 'Copy Text', onPress: () => copyText(message.text ?? '') },
      { text: 'Cancel', style: 'cancel' },
    ], { cancelable: true });
  };

  private renderBubble = (props: BubbleProps<SupportMessage>) => (
    <Bubble {...props} wrapperStyle={{ left: [styles.bubbleLeft, styles.shadow], right: [styles.bubbleRight, styles.shadow] }} />
  );

  private renderMessageText = (props: MessageTextProps<SupportMessage>) => {
    const message = props.currentMessage;
    // Plain text is settled first, so a picture message with the text "Image" still draws that
    // word. Only a picture message whose text starts with "<" reaches the check below and draws no
    // text.
    if (!message || !isHtmlMessage(message.text)) return <MessageText {...props} />;
    // A picture message never draws its text as HTML.
    if (message.messageType === 'image') return null;
    // Own messages stand on the blue bubble and need white text; the others get black.
    const own = message.user._id === this.state.fromUser._id;
    return <HtmlText html={htmlOf(message.text)} pictureOrigin={null} style={styles.html} textStyle={own ? styles.htmlOwn : styles.htmlText} testID={`support-html-${message._id}`} />;
  };

  private renderMessageImage = (props: MessageImageProps<SupportMessage>) => {
    const address = props.currentMessage?.image;
    // The address is used as it stands: the picture rule and the token belong to the
    // ticketPictureAddress function that populate hands over.
    if (!address) return null;
    return <Picture source={{ uri: address }} style={styles.picture} contentFit="cover" testID={`support-picture-${props.currentMessage?._id}`} />;
  };

  private renderAvatar = (props: { currentMessage?: SupportMessage }) => {
    const address = props.currentMessage?.user.avatar;
    // Without an avatar an empty view of the same size keeps the bubbles in line.
    return address ? <Picture source={{ uri: address }} style={styles.avatar} /> : <View style={styles.avatar} />;
  };

  /**
   * The picture button sits beside the chat's own Send, so it works with an empty composer, where
   * handleAddPicture supplies the text.
   */
  private renderSend = (props: SendProps<SupportMessage>) => (
    <View style={styles.sendRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={strings('images.upload_image')} onPress={this.handleAddPicture} style={styles.sendTouch} testID="support-add-picture">
        <VectorIcon name="image" size={32} color={AppColors.header} />
      </Pressable>
      <Send {...props} isSendButtonAlwaysVisible containerStyle={styles.sendTouch} sendButtonProps={{ testID: 'support-send', accessibilityLabel: 'Send' }}>
        <VectorIcon name="send" size={32} color={AppColors.header} />
      </Send>
    </View>
  );

  /**
   * Takes the place of the composer when the ticket is closed. For an open ticket the prop is
   * undefined, which leaves GiftedChat's own toolbar in use.
   */
  private renderNoToolbar = () => null;

  render() {
    const { messages, fromUser, showLoadingOverlay, showUploadingOverlay, currentInputMessageText } = this.state;
    // The ticket and its id come from instance fields and not from the state, so a change to them
    // shows only with the next setState.
    const item = this.item;
    const closed = isClosed(item);
    const icon = supportIconUrl();
    return (
      <SafeAreaView style={styles.root} edges={['bottom']} testID="support">
        <View style={styles.bar}>
          {icon ? <Picture source={{ uri: icon }} style={styles.barIcon} testID="support-icon" /> : <View style={styles.barIcon} />}
          <View style={styles.barText}>
            <FixedText style={styles.topic} numberOfLines={1} testID="support-topic">
              {topicLabel(item?.TOPIC)}
            </FixedText>
            <FixedText style={styles.ticketId} numberOfLines={1} testID="support-ticket-id">
              {`${strings('support.ticket_id')} (${this.ticketuuid})`}
            </FixedText>
          </View>
        </View>
        <View style={styles.chat} testID="support-messages">
          <GiftedChat<SupportMessage>
            messages={messages}
            user={fromUser}
            text={currentInputMessageText}
            textInputProps={{
              placeholder: strings('support.reply_place_holder'),
              autoFocus: true,
              testID: 'support-input',
              // The composer is controlled through the text prop, so typing has to come back into
              // the state. The picture reply takes its text from here, and a refused reply checks
              // here whether a new text was begun.
              onChangeText: (text: string) => this.setState({ currentInputMessageText: text }),
            }}
            isSendButtonAlwaysVisible
            isUsernameVisible
            onSend={this.onSend}
            onLongPressMessage={this.onLongPress}
            listProps={{ keyboardShouldPersistTaps: 'handled' }}
            renderLoading={() => <LoadingOverlay testID="support-preparing" />}
            renderBubble={this.renderBubble}
            renderAvatar={this.renderAvatar}
            renderSend={this.renderSend}
            renderMessageText={this.renderMessageText}
            renderMessageImage={this.renderMessageImage}
            renderInputToolbar={closed ? this.renderNoToolbar : undefined}
          />
        </View>
        {showUploadingOverlay ? <UploadingOverlay /> : showLoadingOverlay ? <LoadingOverlay /> : null}
      </SafeAreaView>
    );
  }
}

/**
 * The bubble's limit of 280 leaves room for the 150 wide picture and for HTML text of at most 260.
 * Avatar and bar icon are circles because the radius is half the side, 18 of 36 and 20 of 40, and
 * the hidden overflow clips the picture to it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.offWhite, minHeight: 56, paddingHorizontal: 10 },
  barIcon: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  barText: { flex: 1, marginStart: 10 },
  topic: { fontSize: 20, color: 'black' },
  ticketId: { fontSize: 10, color: '#555' },
  chat: { flex: 1 },
  // A bubble with a picture takes its text's width otherwise, past the screen's edge.
  bubbleLeft: { backgroundColor: '#f0f0f0', marginBottom: 4, maxWidth: 280 },
  bubbleRight: { backgroundColor: '#0084ff', marginBottom: 4, maxWidth: 280 },
  shadow: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 2, elevation: 2 },
  html: { paddingHorizontal: 10, paddingTop: 6, maxWidth: 260 },
  htmlText: { color: 'black', fontSize: 16 },
  htmlOwn: { color: 'white', fontSize: 16 },
  picture: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  sendRow: { flexDirection: 'row', alignItems: 'center' },
  sendTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
