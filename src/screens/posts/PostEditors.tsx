/*
 * Holds the three framed dialogs of the walls: writing or editing a post, answering one, and
 * listing who liked a record. The dialogs keep no text, page or visibility of their own; values
 * come in as props and each change goes back through a callback, so the owner decides what
 * survives a close. Both editors share one length-limited input and ignore the save button while a
 * save runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '@/app/Avatar';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FramedDialog } from '@/ui/dialog/FramedDialog';
import { FixedText } from '@/ui/FixedText';
import { CustomPicker, type PickerItem } from '@/ui/form/CustomPicker';
import { ExpandingTextInput } from '@/ui/form/ExpandingTextInput';

import { PostCardSimple } from './PostCardSimple';
import { TEXT_LIMIT, type WallLike, type WallPost } from './wallPost';

// The walls' title picture, drawn in place of a picture asset.
export function FeedIcon() {
  return (
    <View style={styles.feedIcon} testID="feed-icon">
      <MaterialCommunityIcons name="newspaper-variant-outline" size={28} color={AppColors.header} />
    </View>
  );
}

// "N more characters allowed", or "character limit reached" at the limit.
export function charactersLeftText(text: string): string {
  // Counted in string length units, so many emoji take two. With the limit of 1000, 999 characters
  // leave 1 and 1000 leave 0, which switches to the limit message; a longer text gives a negative
  // number and the same message.
  const left = TEXT_LIMIT - text.length;
  return left <= 0 ? strings('profile_edit.character_limit_reached') : strings('profile_edit.more_characters_allowed', { rem_char: left });
}

/**
 * Functions rather than constants, so the layout is asked at each render instead of once when the
 * module loads.
 */
const screenWidth = () => DeviceLayout.getWidth();
const screenHeight = () => DeviceLayout.getHeight();

/**
 * The input shared by both editors. The message turns red at the same length at which its wording
 * changes to the limit text, so the two conditions must be kept in step.
 */
function LimitedText({ value, onChangeText, placeholder, onFocus, testID }: { value: string; onChangeText: (text: string) => void; placeholder: string; onFocus?: () => void; testID: string }) {
  return (
    <ExpandingTextInput
      validation={{ max: TEXT_LIMIT, borderColor: 'black', borderWidth: 1, message: charactersLeftText(value), messageColor: value.length >= TEXT_LIMIT ? 'red' : AppColors.iconSoft }}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      onFocus={onFocus}
      width="100%"
      multiline
      testID={testID}
    />
  );
}

interface PostEditorProps {
  visible: boolean;
  message: string;
  /**
   * 1 or 0, matching the PUBLIC field of a record; the picker's choice is brought back to one of
   * these two.
   */
  publicValue: number;
  /**
   * Null means a new post, which changes the save button's title from update to create. The dialog
   * uses it for nothing else; the owner picks the request.
   */
  walluuid: string | null;
  items: PickerItem[];
  /**
   * True while a save runs. The button stays in place but its press does nothing, so the same text
   * is not sent twice.
   */
  busy: boolean;
  onChangeMessage: (text: string) => void;
  onChangePublic: (value: number) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Touching outside the dialog counts as Cancel. Whether the text is then kept or cleared is left
 * to onCancel.
 */
export function PostEditor({ visible, message, publicValue, walluuid, items, busy, onChangeMessage, onChangePublic, onCancel, onSave }: PostEditorProps) {
  // Lets the text field scroll the area to its end on focus, which helps keep it in view in a box
  // just 0.3 of the screen high.
  const scroll = useRef<ScrollView>(null);
  // The picker's value may arrive as a string or a number, so it is converted first: '1' and 1
  // give 1, anything else gives 0. Taps are handled while the keyboard is open, so the picker
  // answers the first touch.
  return (
    <FramedDialog
      visible={visible}
      title={strings('my_posts.post')}
      titleIconView={<FeedIcon />}
      testID="post-editor"
      onTouchOutside={onCancel}
      negativeButton={{ title: strings('cancel'), onPress: onCancel }}
      positiveButton={{ title: walluuid === null ? strings('my_posts.create_new_post') : strings('update'), onPress: busy ? () => {} : onSave }}
      contentView={
        <ScrollView ref={scroll} style={[styles.area, { width: screenWidth() * 0.8, height: screenHeight() * 0.3 }]} keyboardShouldPersistTaps="handled">
          <LimitedText
            value={message}
            onChangeText={onChangeMessage}
            placeholder="Tell us what's on your mind?"
            onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
            testID="post-editor-text"
          />
          <FixedText style={styles.label}>{strings('my_posts.visibility')}</FixedText>
          <CustomPicker items={items} value={publicValue} onSelect={(value) => onChangePublic(Number(value) === 1 ? 1 : 0)} testID="post-editor-visibility" />
        </ScrollView>
      }
    />
  );
}

interface ReplyEditorProps {
  /**
   * The record being answered, shown above the input. It may be null while no answer is being
   * written.
   */
  replyObject: WallPost | null;
  visible: boolean;
  message: string;
  busy: boolean;
  onChangeMessage: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function ReplyEditor({ replyObject, visible, message, busy, onChangeMessage, onCancel, onSave }: ReplyEditorProps) {
  // Without a record there is nothing to show or answer, so nothing is drawn even if visible is
  // true.
  if (!replyObject) return null;
  // An empty text is not stopped here: the button calls onSave with whatever was typed, and the
  // check belongs to the owner.
  return (
    <FramedDialog
      visible={visible}
      title={strings('feed.reply')}
      titleIconView={<FeedIcon />}
      testID="reply-editor"
      onTouchOutside={onCancel}
      negativeButton={{ title: strings('cancel'), onPress: onCancel }}
      positiveButton={{ title: strings('feed.reply'), onPress: busy ? () => {} : onSave }}
      contentView={
        <ScrollView style={[styles.area, { width: screenWidth() * 0.8, height: screenHeight() * 0.3 }]} keyboardShouldPersistTaps="handled">
          <PostCardSimple postObject={replyObject} testID="reply-editor-record" />
          <LimitedText value={message} onChangeText={onChangeMessage} placeholder="Add your comment here.." testID="reply-editor-text" />
        </ScrollView>
      }
    />
  );
}

interface LikesDialogProps {
  visible: boolean;
  /**
   * Each USERID should occur once, because it serves as the row key; the owner has to drop repeats
   * when it joins pages.
   */
  likes: WallLike[];
  /**
   * Called when the list nears its end, possibly more than once for the same page, so the owner
   * must cope with repeated calls.
   */
  onEndReached: () => void;
  onClose: () => void;
}

/**
 * Closing by the button and by touching outside are the same action, as there is nothing to save.
 */
export function LikesDialog({ visible, likes, onEndReached, onClose }: LikesDialogProps) {
  // A like without OBJUSERTHUMB still gets a row: the avatar and the profile work from the bare
  // USERID and the name stays blank. The avatar's own press is switched off so that the
  // surrounding Pressable, which closes the dialog first, handles the touch.
  return (
    <FramedDialog
      visible={visible}
      title={strings('feed.likes')}
      titleIconView={<FeedIcon />}
      testID="likes-dialog"
      onTouchOutside={onClose}
      positiveButton={{ title: strings('ok'), onPress: onClose }}
      contentView={
        <FlatList
          style={{ width: screenWidth() * 0.8, height: screenHeight() * 0.3 }}
          data={likes}
          keyExtractor={(item) => String(item.USERID)}
          onEndReached={onEndReached}
          testID="likes-list"
          renderItem={({ item }) => (
            <View style={styles.liker} testID={`likes-row-${String(item.USERID)}`}>
              {/* The dialog closes first: a profile opened under it would stay hidden behind it. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={String(item.OBJUSERTHUMB?.USERNAME ?? '')}
                onPress={() => {
                  onClose();
                  navigate('Profile', { user: item.OBJUSERTHUMB ?? { USERID: item.USERID } });
                }}
                testID={`likes-row-${String(item.USERID)}-open`}
              >
                <Avatar item={item.OBJUSERTHUMB ?? { USERID: item.USERID }} pressable={false} testID={`likes-row-${String(item.USERID)}-avatar`} />
              </Pressable>
              <FixedText style={styles.likerName} numberOfLines={1}>
                {String(item.OBJUSERTHUMB?.USERNAME ?? '')}
              </FixedText>
            </View>
          )}
        />
      }
    />
  );
}

/**
 * The flexible name takes the width left by the avatar, so a long one is cut to a single line
 * instead of pushing past the row.
 */
const styles = StyleSheet.create({
  feedIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  area: { alignSelf: 'center' },
  label: { fontSize: 16, marginTop: 12, marginBottom: 6, color: 'black' },
  liker: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.disabled },
  likerName: { flex: 1, fontWeight: 'bold', fontSize: 16, marginLeft: 6 },
});
