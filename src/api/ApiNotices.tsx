/*
 * Builds the options for two dialogs, one for a server error and one for a missing connection,
 * without showing either: the caller gets plain data back and passes in what the positive button
 * should run. Both bodies go through scrollingText, so a long text can be scrolled.
 */
import { ScrollView } from 'react-native';

import { strings } from '@/i18n/strings';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { FixedText } from '@/ui/FixedText';

function scrollingText(text: string, testID: string) {
  return (
    <ScrollView testID={testID}>
      <FixedText style={{ fontSize: 16 }}>{text}</FixedText>
    </ScrollView>
  );
}

// Developer mode's view of a server error: the text itself, with the choice to report it.
export function serverErrorDialog(text: string, onSendReport: () => void): DialogOptions {
  // The text is inserted as received under a fixed English line, while the title and buttons come
  // from the translated strings.
  return {
    title: strings('qvl_dialog.server_error_dialog.title'),
    titleIconView: <DialogIcon name="dialog_error_icon" />,
    contentView: scrollingText(`There was a server error.\n\n ${text}`, 'server-error-dialog-body'),
    negativeButtonTitle: strings('qvl_dialog.server_error_dialog.ignore'),
    // Ignoring has no effect here; only the positive button reaches the caller's callback.
    negativeButtonOnPress: () => {},
    positiveButtonTitle: strings('qvl_dialog.server_error_dialog.send_report'),
    positiveButtonOnPress: onSendReport,
  };
}

export function noConnectionDialog(onOk: () => void): DialogOptions {
  return {
    title: strings('qvl_dialog.no_connection_error_dialog.title'),
    titleIconView: <DialogIcon name="dialog_alert_icon" />,
    contentView: scrollingText(strings('qvl_dialog.no_connection_error_dialog.message'), 'no-connection-dialog-body'),
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: onOk,
    negativeButtonTitle: null,
    cancelable: false,
  };
}
