/*
 * Draws one wall record as a card and carries out likes, reply paging and reply deletion itself,
 * while editing, commenting, deleting a post and listing likes are handed to the parent's
 * callbacks. A request starts from a press, and its answer either changes the record object in
 * place or replaces the list of loaded replies, after which the card renders again. Replies are
 * drawn by the same component, with callbacks remapped for them. Refs keep like requests and reply
 * pages from overlapping, because state set by one press is not visible to handlers until the next
 * render.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { memo, useCallback, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Api } from '@/api/Api';
import { strings } from '@/i18n/strings';
import { log } from '@/platform/log';
import { facebookStyleDateTimeCreated } from '@/services/QvlUtilities';
import { trackEvent } from '@/services/Analytics';
import { AppColors } from '@/ui/AppColors';
import { IconTitleButton } from '@/ui/buttons/IconTitleButton';
import { FixedText } from '@/ui/FixedText';

import { navigateOutAppPopup, showReportPostDialog } from './postDialogs';
import { PostBody, PostHeader } from './PostHeader';
import {
  applyWebsitePicture,
  authorName,
  countOf,
  deleteItemById,
  isLiked,
  isOwn,
  isReply,
  ownName,
  REPLIES_PER_PAGE,
  websiteLinkAddress,
  type WallPost,
} from './wallPost';

const TAG = '[PostCard]';

export interface PostCardProps {
  postObject: WallPost;
  /**
   * When true, an own record shows the Like and Comment buttons instead of Delete and Edit; those
   * two then remain reachable through the card's menu.
   */
  feed?: boolean;
  index?: number;
  editOnClick?: (record: WallPost) => void;
  deleteOnClick?: (record: WallPost) => void;
  commentOnClick?: (record: WallPost) => void;
  likesOnClick?: (record: WallPost) => void;
  /**
   * Takes the place of likesOnClick for the replies drawn inside this card, so the parent can tell
   * a reply's likes from the post's.
   */
  commentLikesOnClick?: (record: WallPost) => void;
  commentsEditOnClick?: (record: WallPost) => void;
  testID?: string;
}

/**
 * Names the record a request is about. A reply carries its post's WALLUUID as well as its own id,
 * so both are sent; a post sends walluuid alone. Deleting a reply uses the same fields.
 */
const likeFields = (record: WallPost): Record<string, string> =>
  isReply(record) ? { walluuid: record.WALLUUID, wallreplyuuid: String(record.WALLREPLYUUID) } : { walluuid: record.WALLUUID };

interface MenuItem {
  key: string;
  title: string;
  onSelect: () => void;
}

/**
 * The trigger and its entries derive their test ids from the card's, so the menus of several cards
 * on one screen stay distinguishable.
 */
function CardMenu({ items, testID }: { items: MenuItem[]; testID: string }) {
  return (
    <Menu>
      <MenuTrigger testID={`${testID}-menu`} accessibilityRole="button" accessibilityLabel="More" customStyles={menuTriggerStyles}>
        <MaterialCommunityIcons name="dots-vertical" size={26} color={AppColors.header} />
      </MenuTrigger>
      <MenuOptions customStyles={menuOptionStyles}>
        {items.map((item) => (
          <MenuOption key={item.key} onSelect={item.onSelect} accessibilityRole="button" accessibilityLabel={item.title}>
            <FixedText style={styles.menuText} testID={`${testID}-menu-${item.key}`}>
              {item.title}
            </FixedText>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

// One post or reply: header, body, buttons, counts and, for a post, its replies in pages of 3.
// The record is read once; like changes are written into it, and the card draws itself again.
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const { feed, index, editOnClick, deleteOnClick, commentOnClick, likesOnClick, commentLikesOnClick, commentsEditOnClick } = props;
  // The initial state is kept for the life of the card, so a different record passed later under
  // the same key is not shown. The object is shared with the parent, which therefore sees the like
  // changes written into it.
  const [postObject] = useState(props.postObject);
  // A reply has the same WALLUUID as its post, so its own id is appended: reply R7 of post B
  // becomes post-B-R7.
  const testID = props.testID ?? `post-${postObject.WALLUUID}${isReply(postObject) ? `-${String(postObject.WALLREPLYUUID)}` : ''}`;
  // Likes change the record in place, so its reference stays the same and setting it as state
  // again would not cause a render. Counting up does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [comments, setComments] = useState<WallPost[]>([]);
  // True once as many replies are loaded as the post's CNTREPLIES says; it turns the top button
  // from Show Older into Hide Comments.
  const [endReached, setEndReached] = useState(false);
  // The page of replies asked for last; it only moves on once that page has come.
  const page = useRef(1);
  // Set at once on a press, so a second press before the next render is already turned away; the
  // state flag below comes too late for that.
  const liking = useRef(false);
  const loadingReplies = useRef(false);
  // Despite its name, this is true while a like request runs, not when the record is liked. It
  // disables the Like button; isLiked tells the like state.
  const [liked, setLikeBusy] = useState(false);

  const record = applyWebsitePicture(postObject);
  const reply = isReply(record);
  const own = isOwn(record);

  // Sends a like or its withdrawal, depending on the record's present state. The record changes
  // after the server has accepted, so a failed request leaves both the title and the count as they
  // were.
  const likeOnClick = useCallback(() => {
    if (liking.current) return;
    liking.current = true;
    setLikeBusy(true);
    // Taken before the request, so that the call sent, the event tracked and the change to the
    // count all go in the same direction.
    const wasLiked = isLiked(postObject);
    const request = wasLiked ? Api.getWallUnLike(likeFields(postObject)) : Api.getWallLike(likeFields(postObject));
    request
      .then(() => {
        trackEvent('Feed', wasLiked ? 'User Un-Liked' : 'User Liked', { label: `from${ownName()} to:${authorName(postObject)}`, value: 1 });
        postObject.LIKE = wasLiked ? 0 : 1;
        // countOf turns the stored count into a number before the sum. With CNTLIKES 2, a like
        // gives 3 and an un-like gives 1.
        postObject.CNTLIKES = countOf(postObject.CNTLIKES) + (wasLiked ? -1 : 1);
      })
      .catch((error: unknown) => log(TAG, 'like failed', error instanceof Error ? error.message : error))
      .finally(() => {
        // Runs after success and failure alike; without it one failed like would leave the button
        // blocked for good.
        liking.current = false;
        setLikeBusy(false);
        redraw();
      });
  }, [postObject]);

  // Fetches one page and appends it to the replies the caller passes in. The caller hands over its
  // current list, so this callback need not depend on comments and stays the same between renders.
  const loadReplies = useCallback(
    (wanted: number, loaded: WallPost[]) => {
      // A press during a running request is dropped, not queued. Otherwise two answers built on
      // the same list could overwrite each other.
      if (loadingReplies.current) return;
      loadingReplies.current = true;
      Api.getWallComments({ page: wanted, perpage: REPLIES_PER_PAGE, walluuid: postObject.WALLUUID })
        .then((data: { ARYWALL?: WallPost[] } | undefined) => {
          // An answer without an ARYWALL array counts as an empty page, so the replies already
          // loaded stay.
          const page_ = Array.isArray(data?.ARYWALL) ? data.ARYWALL : [];
          // Pages can overlap when replies are added between two requests, so those already held
          // are skipped. Ids are compared as strings, which makes 5 and '5' the same reply and
          // keeps the list keys unique across pages.
          const shown = new Set(loaded.map((item) => String(item.WALLREPLYUUID)));
          const next = [...loaded, ...page_.filter((item) => !shown.has(String(item.WALLREPLYUUID)))];
          page.current = wanted;
          setComments(next);
          // With CNTREPLIES 6 and pages of 3, the first page gives 3 and leaves older ones to ask
          // for; the second gives 6 and sets the end.
          setEndReached(next.length === countOf(postObject.CNTREPLIES));
        })
        .catch((error: unknown) => log(TAG, 'replies failed', error instanceof Error ? error.message : error))
        .finally(() => {
          loadingReplies.current = false;
        });
    },
    [postObject],
  );

  // Drops the loaded replies and goes back to page 1 along with them. If the page number were
  // kept, the next opening would start in the middle and miss the newest replies.
  const hideComments = useCallback(() => {
    setComments([]);
    page.current = 1;
    setEndReached(false);
  }, []);

  // The count works as a switch: it hides the replies when some are shown and otherwise asks for
  // the current page. After a failed first request that is still page 1, so pressing again retries
  // it.
  const commentsOnClick = () => {
    if (comments.length) hideComments();
    else loadReplies(page.current, comments);
  };
  const showMoreCommentsOnClick = () => loadReplies(page.current + 1, comments);

  // Passed to the nested cards as their delete callback. The row goes once the server has
  // accepted, and the updater form works on the list as it is then, so a page loaded in the
  // meantime is not lost.
  const deleteReply = useCallback((item: WallPost) => {
    Api.getWallDelete(likeFields(item))
      .then(() => {
        trackEvent('Feed', 'Reply Deleted', { label: `wallreplyuuid:${String(item.WALLREPLYUUID)} user:${authorName(item)}`, value: 1 });
        setComments((list) => deleteItemById(list, String(item.WALLREPLYUUID), 'WALLREPLYUUID'));
      })
      .catch((error: unknown) => log(TAG, 'reply deletion failed', error instanceof Error ? error.message : error));
  }, []);

  const linkAddress = websiteLinkAddress(record);
  // Every link in the body leads to the one address found for the record, whichever link is
  // pressed. With no address there is no handler at all.
  const onLinkPress = linkAddress === null ? undefined : () => navigateOutAppPopup(linkAddress);

  const likeTitle = isLiked(record) ? 'Un-Like' : 'Like';
  // An own record can be edited, deleted, liked and commented on; a record by someone else offers
  // Report alone. Like is repeated here because an own card outside the feed has no Like button.
  const menuItems: MenuItem[] = own
    ? [
        { key: 'edit', title: 'Edit', onSelect: () => editOnClick?.(postObject) },
        { key: 'delete', title: 'Delete', onSelect: () => deleteOnClick?.(postObject) },
        { key: 'like', title: likeTitle, onSelect: likeOnClick },
        { key: 'comment', title: 'Comment', onSelect: () => commentOnClick?.(postObject) },
      ]
    : [{ key: 'report', title: 'Report', onSelect: () => showReportPostDialog(postObject, `${testID}-report`) }];

  // Replies are held newest first, so older pages can simply be appended, and drawn oldest first:
  // 7, 6, 5 appears as 5, 6, 7. The copy is needed because reverse() would reorder the state array
  // itself.
  const shownReplies = [...comments].reverse();

  // A nested reply gets its callbacks remapped: edit goes to commentsEditOnClick, delete to
  // deleteReply and likes to commentLikesOnClick. Its comment entry passes this card's post rather
  // than the reply, so an answer to a reply is attached to the post.
  return (
    <View style={[styles.card, reply && styles.replyCard]} testID={testID}>
      <PostHeader record={record} index={index} timeText={facebookStyleDateTimeCreated(String(record.DATETIMECREATED ?? ''))} menu={<CardMenu items={menuItems} testID={testID} />} testID={testID} />
      <PostBody record={record} onLinkPress={onLinkPress} testID={testID} />
      <View style={styles.buttons}>
        {own && feed !== true ? (
          <>
            <IconTitleButton
              title="Delete"
              icon={<MaterialIcons name="delete-forever" size={20} color="white" />}
              onPress={() => deleteOnClick?.(postObject)}
              containerStyles={{ ...styles.button, ...styles.deleteButton }}
              textStyles={styles.buttonText}
              testID={`${testID}-delete`}
            />
            <IconTitleButton
              title="Edit"
              icon={<FontAwesome name="edit" size={18} color="white" />}
              onPress={() => editOnClick?.(postObject)}
              containerStyles={styles.button}
              textStyles={styles.buttonText}
              testID={`${testID}-edit`}
            />
          </>
        ) : (
          <>
            <IconTitleButton
              title={isLiked(record) ? 'Un-like' : 'Like'}
              icon={<FontAwesome name={isLiked(record) ? 'thumbs-o-down' : 'thumbs-o-up'} size={18} color="white" />}
              onPress={likeOnClick}
              disabled={liked}
              containerStyles={styles.button}
              textStyles={styles.buttonText}
              testID={`${testID}-like`}
            />
            {reply ? null : (
              <IconTitleButton
                title="Comment"
                icon={<Octicons name="comment" size={18} color="white" />}
                onPress={() => commentOnClick?.(postObject)}
                containerStyles={styles.button}
                textStyles={styles.buttonText}
                testID={`${testID}-comment`}
              />
            )}
          </>
        )}
      </View>
      <View style={styles.counts}>
        <Pressable accessibilityRole="button" onPress={() => likesOnClick?.(postObject)} style={styles.count} testID={`${testID}-likes`}>
          <FixedText style={styles.countText}>{`${strings('feed.likes')} ${countOf(record.CNTLIKES)}`}</FixedText>
        </Pressable>
        {reply ? null : (
          <Pressable accessibilityRole="button" onPress={commentsOnClick} style={styles.count} testID={`${testID}-replies`}>
            <FixedText style={styles.countText}>{`${countOf(record.CNTREPLIES)} ${strings('feed.comments')}`}</FixedText>
          </Pressable>
        )}
      </View>
      {comments.length ? (
        <View style={styles.replies} testID={`${testID}-reply-list`}>
          <RepliesButton title={endReached ? 'Hide Comments' : 'Show Older'} onPress={endReached ? hideComments : showMoreCommentsOnClick} testID={`${testID}-${endReached ? 'hide-top' : 'older'}`} />
          {shownReplies.map((item, position) => (
            <PostCard
              key={String(item.WALLREPLYUUID)}
              postObject={item}
              feed={feed}
              index={position}
              editOnClick={(target) => commentsEditOnClick?.(target)}
              deleteOnClick={deleteReply}
              commentOnClick={() => commentOnClick?.(postObject)}
              likesOnClick={(target) => commentLikesOnClick?.(target)}
              commentLikesOnClick={commentLikesOnClick}
              commentsEditOnClick={commentsEditOnClick}
            />
          ))}
          <RepliesButton title="Hide Comments" onPress={hideComments} testID={`${testID}-hide`} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Used both above and below the replies, so a long list can be hidden from either end.
 */
function RepliesButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <IconTitleButton
      title={title}
      icon={<MaterialCommunityIcons name="arrow-up-circle" size={18} color="white" />}
      onPress={onPress}
      containerStyles={styles.repliesButton}
      textStyles={styles.buttonText}
      testID={testID}
    />
  );
}

/**
 * The icon is 26 wide, so the touchable around it is widened to 44 to be easy to hit. The const
 * assertion keeps 'center' a literal type, which the style types require.
 */
const menuTriggerStyles = { triggerTouchable: { style: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } } } as const;
const menuOptionStyles = { optionWrapper: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 } } as const;

/**
 * replyCard is applied after card and overrides its side margin, so nested replies use the full
 * width inside their post.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 6, padding: 8, marginVertical: 6, marginHorizontal: 8, borderWidth: 1, borderColor: '#dde3f0' },
  replyCard: { marginHorizontal: 0, backgroundColor: '#f6f8fd' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4, marginTop: 0, height: 44, paddingHorizontal: 6 },
  deleteButton: { backgroundColor: '#d9534f' },
  buttonText: { fontSize: 15, marginLeft: 6 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  count: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  countText: { fontSize: 14, color: AppColors.header },
  replies: { marginTop: 4 },
  repliesButton: { marginTop: 4, marginBottom: 4, height: 44, alignSelf: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: 'black' },
});
