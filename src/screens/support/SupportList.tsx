/*
 * Lists the member's support tickets and takes new ones through a form shown in QvlDialog.
 * Component state joins the parts: the form's callbacks write topic and text into it, the picture
 * picker adds an image, and createTicket reads all three on submit. The ticket list loads on mount
 * and again on each focus event, and pressing a row marks the ticket read before navigating.
 * Results of requests reach state through update, which does nothing once the screen has
 * unmounted.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { trackEvent } from '@/services/Analytics';
import { showImagePicker, showImageUploadErrorMessage } from '@/services/AppUtils';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { UploadingOverlay } from '@/ui/layout/UploadingOverlay';
import { htmlToText, parseHtml } from '@/ui/html/htmlParser';

import { isHtml } from './htmlDetection';
import { NewTicketForm } from './NewTicketForm';
import { supportPickerOptions } from './supportPicker';
import {
  builtInTopicEntries,
  cutAtMarker,
  deviceDetailsBlock,
  hasUnread,
  isClosed,
  listedTickets,
  scrubForHtml,
  topicLabel,
  topicNameOf,
  type SupportTicket,
  type SupportTopic,
  type TopicEntry,
} from './supportRecords';

const TAG = '[SupportList]';
const PICKER_DELAY_MS = 500;

interface Props {
  route: { params?: { title?: string; auto_display_new_ticket_window?: boolean } };
  navigation: { addListener(event: 'focus', callback: () => void): () => void };
}

interface State {
  data: SupportTicket[];
  topicsList: TopicEntry[];
  /**
   * Starts at 1 and returns to 1 after a cancel or a created ticket; a failed submit leaves the
   * choice alone.
   */
  modaltopicid: number | string;
  modalmessage: string;
  /**
   * Null means no picture; it also decides which overlay createTicket shows.
   */
  attachedImageUri: string | null;
  showLoadingOverlay: boolean;
  showUploadingOverlay: boolean;
  fabData: FloatingActionMenuData;
}

/**
 * Gives one string for whatever was thrown: an Error yields its message, a string itself, null or
 * undefined an empty string. createTicket compares the result with 'invalid message', so strings
 * must pass through unchanged.
 */
const reasonText = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : String(error ?? ''));

// What a row shows of the last message: the paragraphs run together, the device block cut off,
// and no markup left.
export function lastMessageLine(ticket: SupportTicket): string {
  // A missing message becomes an empty string. The cut comes before the HTML test, so markup found
  // only in the removed part does not cause parsing.
  const shown = cutAtMarker(scrubForHtml(String(ticket.LASTMESSAGE ?? '')));
  return isHtml(shown) ? htmlToText(parseHtml(shown)).replace(/\s+/g, ' ') : shown;
}

export class SupportList extends Component<Props, State> {
  // The dialog opens by itself once per built screen, after the first list load.
  private newTicketWindowShownOnLoad = false;
  private unsubscribeFocus: (() => void) | undefined;
  /**
   * Guards state changes from requests and the picker, which can finish after the screen is gone.
   */
  private mounted = false;
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    this.state = {
      data: [],
      topicsList: builtInTopicEntries(),
      modaltopicid: 1,
      modalmessage: '',
      attachedImageUri: null,
      showLoadingOverlay: false,
      showUploadingOverlay: false,
      fabData: {
        visible: true,
        items: null,
        buttonColor: AppColors.header,
        inActiveIconName: 'plus',
        inActiveIconType: 'font-awesome',
        activeIconName: 'plus',
        activeIconType: 'font-awesome',
        onPress: () => this.showNewTicketWindow(),
        accessibilityLabel: strings('support.support_ticket'),
      },
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // getData is an arrow property, so it can be passed as a listener without losing "this". The
    // returned function is kept for unmounting.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.getData);
    this.getData();
    this.getSupportTopicsList();
  }

  componentWillUnmount(): void {
    // Lowered first, so late results are ignored; clearing the timer also stops a picker that is
    // still waiting to open.
    this.mounted = false;
    this.unsubscribeFocus?.();
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
  }

  /**
   * Merges the given fields into state, leaving the others as they are. The cast only satisfies
   * the type checker and does not mean that a full State is passed.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  getData = (): void => {
    this.update({ showLoadingOverlay: true });
    Api.getSupportTicketList()
      .then((tickets) => {
        this.update({ data: listedTickets(tickets), showLoadingOverlay: false });
        // Only the boolean true counts. The flag is raised before the dialog opens, so later
        // loads, from focus or after opening a ticket, do not show it again.
        if (this.props.route.params?.auto_display_new_ticket_window === true && !this.newTicketWindowShownOnLoad) {
          this.newTicketWindowShownOnLoad = true;
          this.showNewTicketWindow();
        }
      })
      .catch((error: unknown) => log(TAG, 'ticket list failed', reasonText(error)));
  };

  getSupportTopicsList(): void {
    Api.getSupportTopicList()
      .then((topics: SupportTopic[]) => {
        // Anything but an array leaves the built-in topics in place. An empty array is accepted
        // and replaces them with no entries.
        if (!Array.isArray(topics)) return;
        this.update({ topicsList: topics.map((topic) => ({ label: topicLabel(topic.TOPIC), value: topic.TOPICID })) });
      })
      .catch((error: unknown) => log(TAG, 'topics failed, the built-in ones stay', reasonText(error)));
  }

  /**
   * Marks the ticket read, then announces the result on the event bus, reloads the list and
   * navigates. All three wait for the request: if it fails, the reason is logged and the member
   * stays on the list.
   */
  goToSupportScreen(ticket: SupportTicket): void {
    Api.readSupportTicket(ticket.TICKETUUID)
      .then((result) => {
        EventBus.emit(BusEvents.get_unread_support_count_response, result);
        this.getData();
        navigate('Support', { item: ticket });
      })
      .catch((error: unknown) => log(TAG, 'could not mark the ticket read', reasonText(error)));
  }

  /**
   * Opens the form with the values held in state at this moment. The dialog receives a finished
   * element, so later state changes do not give it new props; to show a new picture,
   * handleAddPicture has to call this again.
   */
  showNewTicketWindow = (): void => {
    const { topicsList, modaltopicid, modalmessage, attachedImageUri } = this.state;
    QvlDialog.show({
      title: strings('support.support_ticket'),
      contentView: (
        <NewTicketForm
          topics={topicsList}
          topicId={modaltopicid}
          message={modalmessage}
          attachedImageUri={attachedImageUri}
          onTopic={(value) => this.update({ modaltopicid: value })}
          onMessage={(text) => this.update({ modalmessage: text })}
          onAttach={this.handleAddPicture}
        />
      ),
      negativeButtonTitle: strings('cancel'),
      negativeButtonOnPress: this.resetForm,
      positiveButtonTitle: strings('submit'),
      // createTicket reads state when the button is pressed, so it sees edits made since the
      // dialog opened, unlike the constants captured above.
      positiveButtonOnPress: () => this.createTicket(),
    });
  };

  private resetForm = (): void => this.update({ modaltopicid: 1, modalmessage: '', attachedImageUri: null });

  /**
   * Hides the form, waits PICKER_DELAY_MS, then opens the picker. The typed text and topic stay in
   * state meanwhile. After a cancel or an error the dialog is not reopened here, but the next
   * opening starts from those values.
   */
  handleAddPicture = (): void => {
    QvlDialog.hide();
    // A second press restarts the wait, so two quick presses lead to one picker.
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
    this.pickerTimer = setTimeout(() => {
      this.pickerTimer = undefined;
      showImagePicker(supportPickerOptions(), (response) => {
        if (response.didCancel) return;
        if (response.errorMessage) {
          showImageUploadErrorMessage('[SupportList 216]', response.errorMessage);
          return;
        }
        // The picker can answer after unmounting, when there is no screen left to reopen the form
        // for.
        if (!response.uri || !this.mounted) return;
        // The dialog is reopened from the setState callback because showNewTicketWindow reads
        // this.state, which holds the new image only once the update has been applied.
        this.setState({ attachedImageUri: response.uri }, this.showNewTicketWindow);
      });
    }, PICKER_DELAY_MS);
  };

  /**
   * Sends the form held in state. Success clears the form and takes the returned tickets; failure
   * keeps topic, text and picture so the member can try again.
   */
  createTicket(): void {
    const { modaltopicid, modalmessage, attachedImageUri } = this.state;
    // A picture selects the uploading overlay, otherwise the loading one. Both outcomes below
    // switch off both flags.
    this.update(attachedImageUri ? { showUploadingOverlay: true } : { showLoadingOverlay: true });
    const details = appState.var.deviceDetails ?? {};
    // The device block is joined to the member's text in the message itself, while the same
    // details also go as JSON in a separate argument. lastMessageLine cuts the block off again for
    // the rows.
    const message = modalmessage + deviceDetailsBlock(details, (appState.var.user as { MEMBERTYPE?: unknown } | undefined)?.MEMBERTYPE);
    Api.createSupportTicket(modaltopicid, JSON.stringify(details), message, attachedImageUri)
      .then((tickets) => {
        // The label names the topic, never the member's own words.
        const topic = topicNameOf(modaltopicid);
        // The topic comes from the constant read before the request, since state is reset to topic
        // 1 just below. If the reply is not an array, the current list stays.
        trackEvent('Support', `Support Ticket Created (${topic})`, { label: topic });
        this.update({
          data: Array.isArray(tickets) ? tickets : this.state.data,
          showLoadingOverlay: false,
          showUploadingOverlay: false,
          modaltopicid: 1,
          modalmessage: '',
          attachedImageUri: null,
        });
      })
      .catch((error: unknown) => {
        const reason = reasonText(error);
        // Only the reason is logged, not the message, because the text is the member's own.
        log(TAG, 'ticket not created', reason);
        this.update({ showLoadingOverlay: false, showUploadingOverlay: false });
        // 'invalid message' is replaced by the translated blank-message text; another reason, such
        // as 'Status Code (500): down', is shown as it came.
        platformAlert(reason === 'invalid message' ? strings('support.message_cant_be_blank') : reason);
      });
  }

  private renderRow = ({ item, index }: { item: SupportTicket; index: number }) => {
    // The result is both the condition and the text of the red pill, so a falsy value draws no
    // pill.
    const pill = hasUnread(item.UNREAD);
    const closed = isClosed(item);
    const topic = String(item.TOPIC ?? '');
    return (
      <Pressable
        // Named by its texts, the topic first.
        accessibilityRole="button"
        onPress={() => this.goToSupportScreen(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`support-row-${index}`}
      >
        <View style={styles.rowText}>
          <FixedText style={styles.title} numberOfLines={1}>
            {topic}
          </FixedText>
          <FixedText style={styles.subtitle} numberOfLines={2} testID={`support-row-${index}-message`}>
            {lastMessageLine(item)}
          </FixedText>
        </View>
        {closed ? (
          <FixedText style={styles.closed} testID={`support-row-${index}-closed`}>
            (Closed)
          </FixedText>
        ) : null}
        {pill ? (
          <View style={styles.pill} testID={`support-row-${index}-unread`}>
            <FixedText style={styles.pillText}>{pill}</FixedText>
          </View>
        ) : null}
      </Pressable>
    );
  };

  render() {
    // Rows stay on screen beneath an overlay during a reload. With no rows, the "no tickets" text
    // is held back while the loading flag is set, so it does not flash up before the first answer.
    // If both flags are set, the uploading overlay wins.
    const { data, showLoadingOverlay, showUploadingOverlay, fabData } = this.state;
    return (
      <View style={styles.root} testID="support-list">
        {data.length ? (
          <FlatList
            data={data}
            keyExtractor={(ticket, index) => String(ticket.TICKETUUID ?? index)}
            renderItem={this.renderRow}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <View style={styles.empty}>
            {showLoadingOverlay ? null : (
              <FixedText style={styles.emptyText} testID="support-empty">
                {strings('support.no_support_tickets')}
              </FixedText>
            )}
          </View>
        )}
        <FloatingActionMenu data={fabData} testID="support-fab" />
        {showUploadingOverlay ? <UploadingOverlay /> : showLoadingOverlay ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  listContent: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: AppColors.offWhite },
  rowText: { flex: 1, marginRight: 8 },
  title: { fontSize: 17, color: 'black', marginBottom: 2 },
  subtitle: { fontSize: 14, color: '#666' },
  closed: { fontSize: 14, color: '#666', marginRight: 6 },
  pill: { height: 30, minWidth: 30, borderRadius: 15, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pillText: { color: 'white', fontSize: 18 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginLeft: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 24, color: '#666', textAlign: 'center' },
});
