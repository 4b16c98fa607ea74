/*
 * Draws the two parts that the full card and the simple card have in common: the author line and
 * the HTML body. Both parts are stateless and take a record as it is, while the caller supplies
 * what differs, namely the time text, the menu, the link handler and whether the picture can be
 * pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/app/Avatar';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { HtmlText } from '@/ui/html/HtmlText';

import { websiteOrigin, type WallPost } from './wallPost';

// The friends badge, drawn in place of a picture asset: a small round mark on the picture's corner.
function FriendsBadge() {
  // Positioned absolutely, so it sits over the avatar's corner without changing the size of the
  // row.
  return (
    <View style={styles.badge} testID="post-friends-badge">
      <MaterialCommunityIcons name="account-multiple" size={11} color="white" />
    </View>
  );
}

interface HeaderProps {
  record: WallPost;
  index?: number;
  timeText: string;
  menu?: ReactNode;
  // False inside a dialog: a profile opened under the dialog would stay hidden behind it.
  pressable?: boolean;
  testID: string;
}

// Author picture, name and time, with the card's menu button at the right end.
export function PostHeader({ record, index, timeText, menu, pressable = true, testID }: HeaderProps) {
  // A record without an author still draws: the avatar gets a blank user and the name line stays
  // empty.
  const author = record.OBJUSERTHUMB ?? { USERID: '' };
  // The badge needs FRIEND to be exactly 1 after conversion, so '1' counts as well, while another
  // value such as 3 shows none.
  return (
    <View style={styles.header}>
      <Avatar item={author} index={index} pressable={pressable} testID={`${testID}-avatar`}>
        {Number(record.FRIEND) === 1 ? <FriendsBadge /> : null}
      </Avatar>
      <View style={styles.names}>
        <FixedText style={styles.name} numberOfLines={1} testID={`${testID}-author`}>
          {String(author.USERNAME ?? '')}
        </FixedText>
        <FixedText style={styles.time} numberOfLines={1} testID={`${testID}-time`}>
          {timeText}
        </FixedText>
      </View>
      {menu}
    </View>
  );
}

interface BodyProps {
  record: WallPost;
  /**
   * Left out, the body's links are plain text that cannot be pressed.
   */
  onLinkPress?: (href: string) => void;
  testID: string;
}

/**
 * Picture addresses in the HTML go through the same repair function as elsewhere in the app, with
 * the website's origin passed alongside.
 */
export function PostBody({ record, onLinkPress, testID }: BodyProps) {
  return <HtmlText html={record.POST} onLinkPress={onLinkPress} pictureOrigin={websiteOrigin()} resolvePicture={checkAndRepairImageURL} style={styles.body} testID={`${testID}-body`} />;
}

/**
 * The badge radius of 8.5 is half its width of 17, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 4 },
  name: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  time: { fontSize: 13, color: AppColors.iconSoft },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: AppColors.header,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { marginTop: 6, marginHorizontal: 4 },
});
