/*
 * Draws the form for a new support ticket: a topic picker, a message field whose label floats, and
 * either a button to attach a screenshot or a preview of the attached one. An edit of the topic or
 * the message goes to local state, which redraws the form, and to the caller's callback. The
 * picture is not held here: the form shows whatever attachedImageUri says and only asks for one
 * through onAttach.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { IconTitleButton } from '@/ui/buttons/IconTitleButton';
import { FixedText } from '@/ui/FixedText';
import { CustomPicker, type PickerValue } from '@/ui/form/CustomPicker';
import { VectorIcon } from '@/ui/icons';
import { Picture } from '@/ui/pictures/Picture';

import type { TopicEntry } from './supportRecords';

export interface NewTicketFormProps {
  topics: TopicEntry[];
  /**
   * The topic and the message only seed the form's state when it mounts; later changes to these
   * two props do not reach the fields.
   */
  topicId: number | string;
  message: string;
  /**
   * Null or an empty text shows the attach button; an address replaces the button with the
   * preview.
   */
  attachedImageUri: string | null;
  onTopic: (topicId: number | string) => void;
  onMessage: (text: string) => void;
  onAttach: () => void;
}

// The dialog's content. It lives in the app-wide dialog host, so it keeps its own copy of the
// choices and reports every change back to the list screen, which keeps them between openings.
export function NewTicketForm({ topics, topicId, message, attachedImageUri, onTopic, onMessage, onAttach }: NewTicketFormProps) {
  const [topic, setTopic] = useState<PickerValue>(topicId);
  const [text, setText] = useState(message);
  const [focused, setFocused] = useState(false);
  // The label lies over the empty field like a placeholder. With "Hi" typed the length is 2, so it
  // stays up after the focus is gone; emptied and unfocused, it drops back.
  const floating = focused || text.length > 0;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="support-new-ticket">
      <CustomPicker
        items={topics}
        value={topic}
        onSelect={(value) => {
          setTopic(value);
          // The picker may hand over null or undefined, which onTopic does not accept; a topic id
          // of 0 still passes.
          if (value !== null && value !== undefined) onTopic(value);
        }}
        testID="support-topic-picker"
      />
      <View style={styles.field}>
        <FixedText style={[styles.label, floating && styles.labelUp]}>{strings('support.message')}</FixedText>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The field is controlled: without this update the typed text would not stay in it.
            setText(next);
            onMessage(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          accessibilityLabel={strings('support.message')}
          style={styles.input}
          testID="support-message-input"
        />
      </View>
      {attachedImageUri ? (
        <Picture source={{ uri: attachedImageUri }} style={styles.preview} contentFit="cover" testID="support-screenshot-preview" />
      ) : (
        <IconTitleButton
          title={strings('support.attach_screenshot')}
          icon={<VectorIcon name="image" type="font-awesome" color="white" size={20} style={styles.attachIcon} />}
          onPress={onAttach}
          testID="support-attach-screenshot"
        />
      )}
    </ScrollView>
  );
}

/**
 * The field's top padding of 18 leaves room for the raised label at size 12. The message grows
 * from 44 to 140 and then scrolls within itself, inside a form that is at most 420 high.
 */
const styles = StyleSheet.create({
  scroll: { width: 300, maxHeight: 420 },
  content: { paddingVertical: 4 },
  field: { marginTop: 12, marginBottom: 12, paddingTop: 18, borderBottomWidth: 1, borderBottomColor: AppColors.header },
  label: { position: 'absolute', start: 2, top: 22, fontSize: 16, color: '#666' },
  // The header's darker shade: small text needs the contrast.
  labelUp: { top: 0, fontSize: 12, color: AppColors.headerShade },
  input: { minHeight: 44, maxHeight: 140, fontSize: 16, paddingVertical: 6, color: 'black' },
  attachIcon: { marginEnd: 8 },
  preview: { width: 100, height: 100, alignSelf: 'center', marginTop: 4 },
});
