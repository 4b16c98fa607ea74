import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { parseSentBy, type ChatMessage } from '@/services/ChatMessage';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';
import { isolated } from '@/ui/bidi';
import { FixedText } from '@/ui/FixedText';
import { QvlToast } from '@/ui/toast/QvlToast';

import { nextLocalId } from './notifCallbacks';
import { openChat } from './openChat';

const TAG = '[NotifServices]';
const AVATAR_SIZE = 50;

// Opens the conversation of a message: the message itself is the conversation item.
export function goToChatScreen(message: ChatMessage): void {
  const sender = parseSentBy(message?.sentby);
  if (!sender) {
    log(TAG, 'goToChatScreen: unreadable sender');
    return;
  }
  openChat(message, sender.id);
}

// A toast is a glance: a long message shows its first lines, the conversation keeps it whole.
export const TOAST_MESSAGE_LINES = 3;

function MessageToastBody({ name, text }: { name: string; text: string }) {
  return (
    <View style={styles.body} testID="message-toast">
      <FixedText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="message-toast-name">
        {isolated(name)}
      </FixedText>
      <FixedText style={styles.text} numberOfLines={TOAST_MESSAGE_LINES} ellipsizeMode="tail" testID="message-toast-text">
        {text}
      </FixedText>
    </View>
  );
}

// The in-app notice of a new instant message; pressing it opens the conversation.
export function localNotif(senderName: string, messageText: string, message: ChatMessage): void {
  nextLocalId();
  const avatarUrl = checkAndRepairImageURL(parseSentBy(message?.sentby)?.picture ?? '');
  Image.prefetch(avatarUrl, 'memory-disk').catch((error) => log(TAG, 'could not preload the avatar', error));
  log(TAG, 'avatarUrl:', avatarUrl);
  QvlToast.show({
    cancelable: true,
    positiveButtonTitle: null,
    negativeButtonTitle: null,
    onModalPress: () => goToChatScreen(message),
    title: strings('notification_services.new_message'),
    titleIconView: <Image source={{ uri: avatarUrl }} contentFit="cover" style={styles.avatar} testID="message-toast-avatar" accessibilityLabel="" />,
    // The text stays private while the member may not chat.
    contentView: <MessageToastBody name={senderName} text={appState.var.chatRestricted ? '(New Message)' : isolated(messageText)} />,
  });
}

const styles = StyleSheet.create({
  body: { minWidth: '80%' },
  name: { fontWeight: 'bold', fontSize: 25 },
  text: { fontSize: 18 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: 'white',
  },
});
