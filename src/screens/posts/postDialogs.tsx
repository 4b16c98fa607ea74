/*
 * Builds two dialogs for the wall: one reports a post or reply, the other asks before a link is
 * opened outside the app. Both pass their title, content and button handlers to `QvlDialog.show`
 * and do their work in the positive button's handler, so nothing is sent or opened before that
 * press. A report goes through `reportFields` to `Api.postWallReport`, and a failure ends in an
 * alert worded by `reasonText`. A link goes to `openExternalLink`, and its failures are only
 * logged.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Api } from '@/api/Api';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/externalLinks';
import { log } from '@/platform/log';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { AppColors } from '@/ui/AppColors';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';

import { authorName, isReply, ownName, type WallPost } from './wallPost';

const TAG = '[PostCard]';

/**
 * Tries the forms in order: a plain string, an `Error`'s message, a string in `MESSAGE`, and last
 * `String(reason)`. The optional chaining lets null and undefined through, so they come out as the
 * words "null" and "undefined" instead of throwing.
 */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  const message = (reason as { MESSAGE?: unknown } | null)?.MESSAGE;
  return typeof message === 'string' ? message : String(reason);
}

/**
 * The reply id is added only when `isReply` finds one that is not empty. A report on a post
 * therefore has two fields, and one on a reply has three.
 */
export function reportFields(record: WallPost, comment: string): Record<string, string> {
  const fields: Record<string, string> = { walluuid: record.WALLUUID, comment };
  if (isReply(record)) fields.wallreplyuuid = String(record.WALLREPLYUUID);
  return fields;
}

// Asks for details and reports the post or reply to staff. The details typed since this dialog
// opened are sent, empty when nothing was typed.
export function showReportPostDialog(record: WallPost, testID = 'report-post'): void {
  // A plain variable, not state: each opening gets its own, and typing causes no redraw. The
  // submit handler reads it at the press.
  let details = '';
  QvlDialog.show({
    title: strings('profile_view.report_fields.report_user'),
    contentView: (
      <ScrollView style={styles.reportBody} contentContainerStyle={styles.reportContent}>
        <FixedText style={styles.question}>{strings('profile_view.report_fields.are_you_sure_message_report', { report_user_name: authorName(record) })}</FixedText>
        <View style={styles.field}>
          <FixedText style={styles.fieldLabel}>{strings('profile_view.report_fields.details')}</FixedText>
          <TextInput
            onChangeText={(text) => {
              details = text;
            }}
            style={styles.input}
            testID={`${testID}-details`}
            accessibilityLabel={strings('profile_view.report_fields.details')}
          />
        </View>
      </ScrollView>
    ),
    negativeButtonTitle: strings('cancel'),
    negativeButtonOnPress: () => {
      details = '';
    },
    positiveButtonTitle: strings('submit'),
    positiveButtonOnPress: () => {
      // The fields are built at the press, so later typing does not change this request. The
      // `catch` at the end also covers an exception thrown by the success steps.
      Api.postWallReport(reportFields(record, details))
        .then(() => {
          shortToast('Member Reported');
          details = '';
          trackEvent('Feed', 'Reported', { label: `from${ownName()} to:${authorName(record)}`, value: 1 });
        })
        .catch((reason: unknown) => platformAlert(reasonText(reason)));
    },
  });
}

// Asks before a post's link leads out of the app. Only a web address is ever opened: OK on any
// other (a "javascript:" link, say) closes the dialog and opens nothing.
export function navigateOutAppPopup(address: string): void {
  QvlDialog.show({
    title: strings('navigate_out_of_app_title'),
    titleIconView: <DialogIcon name="dialog_information_icon" />,
    contentView: <FixedText style={styles.leaveText}>{strings('navigate_out_of_app_detail')}</FixedText>,
    negativeButtonTitle: strings('cancel'),
    negativeButtonOnPress: () => {},
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: () => {
      // A result of false and a rejection are both logged; only the rejection has an error to add.
      openExternalLink(address)
        .then((opened) => {
          if (!opened) log(TAG, "Couldn't load page");
        })
        .catch((error: unknown) => log(TAG, "Couldn't load page", error));
    },
  });
}

const styles = StyleSheet.create({
  reportBody: { width: 300, maxWidth: '100%' },
  reportContent: { paddingVertical: 4 },
  question: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  field: { marginTop: 4 },
  fieldLabel: { fontSize: 12, color: AppColors.header, marginBottom: 2 },
  input: { borderBottomWidth: 1, borderBottomColor: AppColors.header, fontSize: 16, paddingVertical: 6, minHeight: 44 },
  leaveText: { fontSize: 20 },
});
