import { Dimensions, ScrollView } from 'react-native';

import { strings } from '@/i18n/strings';
import { FixedText } from '@/ui/FixedText';

import { DialogIcon, type DialogIconName } from './DialogIcons';
import type { DialogOptions } from './DialogOptions';

export type PresetKind = 'alert' | 'notice' | 'error' | 'warning' | 'success';

const presetIcons: Record<PresetKind, DialogIconName> = {
  alert: 'dialog_alert_icon',
  notice: 'dialog_information_icon',
  error: 'dialog_error_icon',
  warning: 'dialog_warning_icon',
  success: 'dialog_success_icon',
};

export function presetBody(text: string) {
  return <FixedText style={{ fontSize: 20 }}>{text}</FixedText>;
}

// Title, icon and body shared by the dialog and the toast presets. Titles are taken at the
// time of the call, so they follow the language selected then.
export function presetContent(kind: PresetKind, text: string, title: string = strings(`qvl_dialog.${kind}`)): DialogOptions {
  return {
    title,
    titleIconView: <DialogIcon name={presetIcons[kind]} />,
    contentView: presetBody(text),
  };
}

// A long text that scrolls inside a box 60 % of the screen height high.
export function scrollingBody(text: string) {
  return (
    <ScrollView style={{ height: Dimensions.get('window').height * 0.6 }}>
      <FixedText style={{ fontSize: 20 }}>{text}</FixedText>
    </ScrollView>
  );
}
