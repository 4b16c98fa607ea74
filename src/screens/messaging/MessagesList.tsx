/*
 * Shows the member's conversations and starts chats, video calls, deletions and a search by name
 * from them. On focus the list subscribes to the event bus and then requests the conversations;
 * the reply passes through withListFields into state and from there into the rows. Opening a row
 * first fetches the partner's user record and then navigates, while deleting only sends an event
 * and leaves the held rows alone. The restricted flag in appState both hides message texts and
 * blocks opening a conversation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { Avatar } from '@/app/Avatar';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import type { ChatListEntry } from '@/services/realtime/sortChats';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { IconTextInput } from '@/ui/form/IconTextInput';
import { VectorIcon } from '@/ui/icons';
import { FloatingActionMenu } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';

const TAG = '[MessagesList]';
export const MAINTENANCE_TEXT = 'Sorry, our messaging server is undergoing maintenance, please try back later';
const NEW_MESSAGE = '(New Message)';

interface MemberDescriptor {
  id?: number | string;
  name?: string;
  picture?: string;
  lastseen?: number | string;
}

/**
 * A conversation together with the fields withListFields copies from its first member, so one
 * object can serve the row, the avatar and the opened screen.
 */
export interface ListEntry extends ChatListEntry {
  index?: number;
  constructedPictureUrl?: string;
  USERID?: number | string;
  USERNAME?: string;
  PICTURE?: string;
  lastseen?: number | string;
}

/**
 * Takes the first element of members, which may be an array or the JSON text of one. Broken JSON,
 * an empty array or a first element that is no object all give {}, so callers can read id or name
 * without a guard and get undefined.
 */
export function otherMember(entry: ChatListEntry): MemberDescriptor {
  try {
    const members: unknown = typeof entry.members === 'string' ? JSON.parse(entry.members) : entry.members;
    const first = Array.isArray(members) ? members[0] : undefined;
    return first && typeof first === 'object' ? (first as MemberDescriptor) : {};
  } catch {
    return {};
  }
}

// Each entry learns its position and the partner's picture address as it arrives, and serves as
// the member record of the avatar and of the profile it opens.
export function withListFields(list: ChatListEntry[]): ListEntry[] {
  return list.map((entry, index) => {
    const member = otherMember(entry);
    // The member's fields come after the spread, so they replace fields of the same name in the
    // entry, even with undefined when the member lacks them.
    return {
      ...entry,
      index,
      constructedPictureUrl: checkAndRepairImageURL(member.picture),
      USERID: member.id,
      USERNAME: member.name,
      PICTURE: member.picture,
      lastseen: member.lastseen,
    };
  });
}

// The pill shows a count only when there is one.
export function unreadLabel(count: unknown): string | null {
  // Number('') and Number(null) are 0 and Number('abc') is NaN, so blank, zero and unreadable
  // counts all give null. A count of 3 or '3' gives '3'.
  if (count === undefined || count === null || count === '' || Number(count) === 0 || !Number.isFinite(Number(count))) return null;
  return String(count);
}

/**
 * Under restriction the fixed text stands in for every message, an empty one included; otherwise a
 * missing message becomes an empty string.
 */
export function shownMessage(entry: ChatListEntry, restricted: boolean): string {
  return restricted ? NEW_MESSAGE : String(entry.message ?? '');
}

/**
 * Both ways into a conversation pass through here, so the restriction is checked in one place and
 * before any request is made. Navigation waits for the user record, because both screens receive
 * it as remoteUser. If the request fails, the error is logged and the user stays on the list.
 */
function openFor(entry: ListEntry, route: 'Chat' | 'VideoChat'): void {
  if (appState.var.chatRestricted) {
    appState.var.showRestrictedDialog?.();
    return;
  }
  Api.getUser(otherMember(entry).id)
    .then((remoteUser) =>
      route === 'Chat'
        ? navigate('Chat', { item: entry, remoteUser })
        : navigate('VideoChat', { item: entry, incomingCall: false, res: undefined, remoteUser }),
    )
    .catch((error: unknown) => log(TAG, 'could not open the conversation', error));
}

export const goToChatScreen = (entry: ListEntry) => openFor(entry, 'Chat');
export const goToVideoChatScreen = (entry: ListEntry) => openFor(entry, 'VideoChat');

function confirmDelete(entry: ListEntry): void {
  const member = otherMember(entry);
  // Nothing is sent until Delete is pressed; Cancel has no handler, so it changes nothing. The
  // event carries the partner's id as well as the chat id.
  platformAlert(
    `Delete Messages/Video Log for ${member.name ?? ''}?`,
    'By Pressing delete, the entire log of messages will be permanently removed.',
    [
      { text: 'Cancel', style: 'cancel' },
      // The row goes when the server confirms and the fresh list arrives.
      { text: 'Delete', onPress: () => EventBus.emit(Bus.delete_chat, { member: member.id, chatid: entry.chatid }) },
    ],
    { cancelable: true },
  );
}

/**
 * Memoised on entry, index and restricted, so a render of the list that changes none of them
 * leaves the row alone. A new reply builds new entry objects, which does redraw the rows. The
 * video button sits beside the middle Pressable, not inside it, so each has its own press handler.
 */
const Row = memo(function Row({ entry, index, restricted }: { entry: ListEntry; index: number; restricted: boolean }) {
  const member = otherMember(entry);
  const pill = unreadLabel(entry.unread_cnt);
  const name = String(member.name ?? '');
  return (
    <View style={styles.row} testID={`chat-row-${name}`}>
      <Avatar item={entry} index={index} testID={`chat-row-${name}-avatar`} />
      <Pressable
        // Named by its texts, the member's name first.
        accessibilityRole="button"
        onPress={() => goToChatScreen(entry)}
        onLongPress={() => confirmDelete(entry)}
        style={styles.middle}
        testID={`chat-row-${name}-open`}
      >
        <View style={styles.texts}>
          <FixedText style={styles.name} numberOfLines={1}>
            {name}
          </FixedText>
          <FixedText style={styles.message} numberOfLines={2}>
            {shownMessage(entry, restricted)}
          </FixedText>
        </View>
        {pill ? (
          <View style={styles.pill} testID={`chat-row-${name}-unread`}>
            <FixedText style={styles.pillText}>{pill}</FixedText>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Video chat" onPress={() => goToVideoChatScreen(entry)} style={styles.video} testID={`chat-row-${name}-video`}>
        <VectorIcon name="video-call" size={40} color={AppColors.header} />
      </Pressable>
    </View>
  );
});

export function MessagesList() {
  const [data, setData] = useState<ListEntry[]>([]);
  // While a request is pending with no rows held, this keeps the "no chats found" text from
  // showing.
  const [loading, setLoading] = useState(false);
  // Starts true and is only ever set to false, so later refreshes on focus or on a new message do
  // not cover the rows again.
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(true);
  // A ref, so typing in the dialog does not render the list again. The text outlives the dialog
  // and comes back as the default value the next time it opens.
  const name = useRef('');

  // A reply that is no array counts as an empty list. The empty dependency list keeps this
  // function the same across renders, which the focus effect below relies on.
  const updateOnChatResponse = useCallback((list: ChatListEntry[]) => {
    setData(withListFields(Array.isArray(list) ? list : []));
    setLoading(false);
    setShowLoadingOverlay(false);
  }, []);

  // Runs on each focus and cleans up on blur. The inner useCallback matters: with a new function
  // on every render the effect would run again after each one, and each run sends a request whose
  // reply renders the list.
  useFocusEffect(
    useCallback(() => {
      // The listeners are added before get_chats is emitted, so even an immediate reply finds its
      // handler. An incoming message asks for the whole list again, along with the unread count,
      // instead of patching a row.
      const handles = [
        EventBus.addListener(Bus.get_chats_response, updateOnChatResponse),
        EventBus.addListener(Bus.im_response, () => {
          EventBus.emit(Bus.get_chats);
          EventBus.emit(Bus.get_unread_messages_count);
        }),
      ];
      // The conversations are requested only over a connected socket; without one the maintenance
      // notice appears and no request is sent.
      if (appState.var.socketConnected) {
        setLoading(true);
        EventBus.emit(Bus.get_chats);
      } else {
        QvlDialog.alert(MAINTENANCE_TEXT);
      }
      // Removes exactly the handles this focus added; without this, each return to the screen
      // would add another pair and repeat every refresh.
      return () => handles.forEach((handle) => EventBus.removeListener(handle));
    }, [updateOnChatResponse]),
  );

  const memberNameSearch = useCallback(() => {
    QvlDialog.show({
      title: strings('search.member_name_search'),
      contentView: (
        <IconTextInput
          width={300}
          accessibilityLabel={strings('search.member_name_search')}
          defaultValue={name.current} onChangeText={(text) => (name.current = text)} testID="messages-name-search-input" />
      ),
      negativeButtonTitle: 'Cancel',
      positiveButtonTitle: 'Search',
      // Reads the ref at the moment of pressing, so the stable callback still searches for the
      // latest text, with outer spaces trimmed.
      positiveButtonOnPress: () =>
        navigate('UsernameSearchResults', {
          username: name.current.trim(),
          loadProfiles: 'api.getSearchUsername',
          title: strings('search.member_name_search'),
          titleIconName: 'filter',
        }),
    });
  }, []);

  // Handed to the list as extraData as well as to each row, because FlashList does not redraw its
  // rows for a changed flag while data stays the same.
  const restricted = Boolean(appState.var.chatRestricted);
  return (
    <View style={styles.root} testID="messages-list">
      {data.length || loading ? (
        <FlashList
          data={data}
          keyExtractor={(entry) => String(entry.chatid)}
          extraData={restricted}
          renderItem={({ item, index }) => <Row entry={item} index={index} restricted={restricted} />}
          ItemSeparatorComponent={Separator}
          testID="messages-list-rows"
        />
      ) : (
        <View style={styles.empty}>
          <FixedText style={styles.emptyText}>{strings('messages_list.no_chats_found')}</FixedText>
        </View>
      )}
      <FloatingActionMenu
        testID="messages-fab"
        data={{
          visible: true,
          buttonColor: AppColors.header,
          activeIconName: 'search',
          activeIconType: 'material',
          activeIconColor: 'white',
          activeIconSize: 40,
          inActiveIconName: 'search',
          inActiveIconType: 'material',
          inActiveIconColor: 'white',
          inActiveIconSize: 40,
          onPress: memberNameSearch,
        }}
      />
      {showLoadingOverlay ? <LoadingOverlay testID="messages-loading-overlay" /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The pill's radius is half its height of 30, so a single digit sits in a circle and longer counts
 * stretch it into a capsule.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  row: { height: 75, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44, height: '100%' },
  texts: { flex: 1 },
  name: { fontSize: 20 },
  message: { color: '#555' },
  pill: { height: 30, minWidth: 30, borderRadius: 15, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, marginHorizontal: 6 },
  pillText: { color: 'white', fontSize: 20 },
  video: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, width: '100%', backgroundColor: '#CED0CE' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 23 },
});
