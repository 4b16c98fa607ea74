/*
 * Draws a wall of posts, either as a screen of its own or embedded under a profile, and holds the
 * state of the post, reply and likes dialogs. Props become a mode, the mode picks a request, and a
 * WallPager runs that request page by page and hands back snapshots to render. The screen reloads
 * on route focus, the embedded wall loads on mount, and a successful save reloads either one.
 * Callbacks read the mode, the editors and the likes page from refs, so a ref has to be written
 * before the code that reads it runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Api } from '@/api/Api';
import { Avatar } from '@/app/Avatar';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import type { PickerItem } from '@/ui/form/CustomPicker';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';

import { PostCard } from './PostCard';
import { LikesDialog, PostEditor, ReplyEditor } from './PostEditors';
import { WallPager, type FetchWallPage, type WallPagerSnapshot } from './WallPager';
import { authorName, isReply, ownName, POSTS_PER_PAGE, type WallLike, type WallPost } from './wallPost';

const TAG = '[Posts]';
const NEW_POST_PROMPT = "Tell us what's on your mind?";
/**
 * Measured in heights of the visible list: 0.5 means the next page is asked for once half a screen
 * or less is left below. The list's own threshold and askIfNearEnd share it, so both signals
 * agree.
 */
const END_NEAR_SCREENS = 0.5;

/**
 * The flags may overlap; fetchFor settles which one wins.
 */
export interface PostsMode {
  feed: boolean;
  myPosts: boolean;
  userId?: number | string | null;
}

/**
 * The flags are unknown because route parameters arrive unchecked; modeOf accepts the boolean true
 * alone, so the text "true" does not count.
 */
interface RouteLike {
  params?: { feed?: unknown; myPosts?: unknown; title?: string };
}

export interface PostsProps {
  // Given (neither absent nor null): the wall embedded under a profile.
  subcomponent?: boolean | null;
  userId?: number | string | null;
  route?: RouteLike;
  // The embedded wall sits in its page's scroll view: the page tells it when its end comes near.
  endReachedSignal?: number;
}

// The mode of a wall: the route's parameters, and the own posts also when the member's own id is given.
export function modeOf(props: Pick<PostsProps, 'subcomponent' | 'userId' | 'route'>): PostsMode {
  // null counts as absent, but false counts as given: subcomponent={false} still makes an embedded
  // wall.
  const embedded = props.subcomponent !== undefined && props.subcomponent !== null;
  // An embedded wall ignores the route, so its mode has feed false and depends on userId alone.
  const params = embedded ? undefined : props.route?.params;
  const own = (appState.var.user as { USERID?: unknown } | undefined)?.USERID;
  const userId = props.userId;
  // Both ids are compared as text because either may be a number or a string: userId 7 and USERID
  // "7" are the same member. The check on own keeps a missing signed-in id from matching a userId
  // that reads "undefined".
  const mine = params?.myPosts === true || (userId !== undefined && userId !== null && own !== undefined && String(userId) === String(own));
  return { feed: params?.feed === true, myPosts: mine, userId };
}

// The request of one page for the mode; none for a wall of no kind.
export function fetchFor(mode: PostsMode): FetchWallPage {
  // An answer without an ARYWALL array becomes an empty page, which WallPager takes as the end of
  // the list and not as a failure.
  const rows = (data: { ARYWALL?: WallPost[] } | undefined) => (Array.isArray(data?.ARYWALL) ? data.ARYWALL : []);
  // The order of these tests is the precedence. A member's own profile has both myPosts and userId
  // set and must take this branch; a mode with feed true and userId 12 asks for that member's
  // wall, not the feed.
  if (mode.myPosts) return (page) => Api.getWallMine({ page, perpage: POSTS_PER_PAGE }).then(rows);
  if (mode.userId !== undefined && mode.userId !== null) return (page) => Api.getWall({ page, perpage: POSTS_PER_PAGE, userid: String(mode.userId) }).then(rows);
  if (mode.feed) return (page) => Api.getWallFeed({ page, perpage: POSTS_PER_PAGE }).then(rows);
  // WallPager answers undefined by ending the list at once and taking the overlay down.
  return undefined;
}

/**
 * A function and not a constant, so the labels are looked up at each call; onRouteFocus calls it
 * again on each focus. The values 0 and 1 are what activePostPublic holds and what is sent as
 * public.
 */
export const publicFriendsSelectorItems = (): PickerItem[] => [
  { label: strings('my_posts.friends_only'), value: 0 },
  { label: strings('my_posts.public'), value: 1 },
];

/**
 * One object for the three dialogs, so that refresh can close and clear them all in one step.
 */
interface Editors {
  addOrEditPostModalVisible: boolean;
  activePostMessage: string;
  activePostPublic: number;
  /**
   * null means the editor writes a new post; a value names the post being edited. savePost chooses
   * its request by this.
   */
  walluuid: string | null;
  addOrEditReplyModalVisible: boolean;
  activeReplyMessage: string;
  /**
   * Either the post being answered or the reply being edited; saveReply tells them apart with
   * isReply.
   */
  replyObject: WallPost | null;
  likesListModalVisible: boolean;
  likesObject: WallLike[];
  /**
   * The post or reply whose likes are listed, kept so that later pages can be asked for the same
   * record.
   */
  likesPostItem: WallPost | null;
}

const initialEditors = (): Editors => ({
  addOrEditPostModalVisible: false,
  activePostMessage: '',
  activePostPublic: 0,
  walluuid: null,
  addOrEditReplyModalVisible: false,
  activeReplyMessage: '',
  replyObject: null,
  likesListModalVisible: false,
  likesObject: [],
  likesPostItem: null,
});

/**
 * Values thrown that are not an Error go to the log as they are.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Exists as a component because a hook cannot be called conditionally: only the screen branch
 * renders it, so an embedded wall does not subscribe to focus. onFocus must keep its identity
 * between renders, since useFocusEffect runs again whenever the callback changes while the screen
 * is focused, and here each run reloads the wall.
 */
function RouteFocus({ onFocus }: { onFocus: () => void }) {
  useFocusEffect(onFocus);
  return null;
}

// The wall: the member's own posts, another member's wall or the friends' feed, with the post and
// reply editors and the likes dialog. Posts come in pages of 18 as the list's end comes near.
export function Posts(props: PostsProps) {
  const embedded = props.subcomponent !== undefined && props.subcomponent !== null;
  const propsRef = useRef(props);
  // Runs after each render, without a dependency list, so onRouteFocus can read the current props
  // and still be a stable callback.
  useEffect(() => {
    propsRef.current = props;
  });
  // Computed from the first props and replaced only in onRouteFocus. An embedded wall therefore
  // keeps its first mode, and showing another member there takes a new mount.
  const [mode, setMode] = useState<PostsMode>(() => modeOf(props));
  const modeRef = useRef(mode);
  const [snapshot, setSnapshot] = useState<WallPagerSnapshot | null>(null);
  // The initializer creates one pager per mount. Its generation and loading flags must survive
  // renders, and setSnapshot can be handed over directly because React keeps it stable.
  const [pager] = useState(() => new WallPager(setSnapshot));
  const [editors, setEditorsState] = useState<Editors>(initialEditors);
  const editorsRef = useRef(editors);
  // The ref is written first and the state copied from it, so two patches made before the next
  // render build on each other, and a request that answers later merges into the latest editors
  // instead of those it started with.
  const setEditors = useCallback((patch: Partial<Editors>) => {
    editorsRef.current = { ...editorsRef.current, ...patch };
    setEditorsState(editorsRef.current);
  }, []);
  const [items, setItems] = useState(publicFriendsSelectorItems);
  const [saving, setSaving] = useState(false);
  // The guard itself; the saving state only drives the busy look. State changes at the next
  // render, so two quick taps would both still read false from it.
  const savingRef = useRef(false);
  // The likes list's next page; one page is asked at a time.
  const pageLikes = useRef(1);
  const likesLoading = useRef(false);

  // Starts the wall over from page 1 and resets the editors, which also closes any open dialog;
  // this is how an editor disappears after a successful save. It reads modeRef, so a new mode has
  // to be stored there beforehand.
  const refresh = useCallback(() => {
    editorsRef.current = initialEditors();
    setEditorsState(editorsRef.current);
    pageLikes.current = 1;
    pager.refresh(fetchFor(modeRef.current));
  }, [pager]);

  const onRouteFocus = useCallback(() => {
    const next = modeOf(propsRef.current);
    // Must come before refresh(): setMode takes effect only at the next render, and refresh would
    // otherwise ask for the previous mode's wall.
    modeRef.current = next;
    setMode(next);
    setItems(publicFriendsSelectorItems());
    refresh();
  }, [refresh]);

  // The embedded wall loads once, when it is mounted.
  useEffect(() => {
    if (embedded) refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signal = props.endReachedSignal;
  // The effect reacts to a change of the signal, so the page has to send a different nonzero
  // number each time; 3 followed by 3 asks once. Absent and 0 ask for nothing, and a signal
  // present at mount is dropped by the pager because page 1 is still loading.
  useEffect(() => {
    if (embedded && signal) pager.onEndReached();
  }, [embedded, pager, signal]);

  // ---- Post editor -------------------------------------------------------------------------

  const openPostEditor = useCallback(() => setEditors({ addOrEditPostModalVisible: true }), [setEditors]);
  // PUBLIC may be a number or text: 1 and "1" select public, anything else, including a missing
  // value, becomes 0, friends only. The result always matches one of the selector's two values.
  const editOnClick = useCallback(
    (record: WallPost) => setEditors({ activePostPublic: Number(record.PUBLIC) === 1 ? 1 : 0, activePostMessage: String(record.POST ?? ''), walluuid: record.WALLUUID, addOrEditPostModalVisible: true }),
    [setEditors],
  );

  // Shared path of the four saves. On success it runs done and then reloads the wall, which closes
  // the editor. On failure it only logs, so the editor stays open with its text and the member can
  // try again. The guard is released in both cases.
  const runSave = (request: () => Promise<unknown>, done: () => void) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    request()
      .then(() => {
        done();
        refresh();
      })
      .catch((error: unknown) => log(TAG, 'save failed', errorText(error)))
      .finally(() => {
        savingRef.current = false;
        setSaving(false);
      });
  };

  const savePost = () => {
    // Read from the ref at the time of the tap, so the request carries the latest typed text.
    const { walluuid, activePostMessage, activePostPublic } = editorsRef.current;
    if (walluuid === null) {
      runSave(
        () => Api.postWallAdd({ public: activePostPublic, post: activePostMessage }),
        () => trackEvent('Feed', 'Post Created', { label: `from${ownName()}`, value: 1 }),
      );
    } else {
      runSave(
        () => Api.postWallEdit({ walluuid, public: activePostPublic, post: activePostMessage }),
        () => trackEvent('Feed', 'Post Edited', { label: `from${ownName()}`, value: 1 }),
      );
    }
  };

  // ---- Reply editor ------------------------------------------------------------------------

  const commentOnClick = useCallback((record: WallPost) => setEditors({ replyObject: record, addOrEditReplyModalVisible: true }), [setEditors]);
  // Unlike commentOnClick, the record here is the reply itself, and its text is put into the
  // editor.
  const commentsEditOnClick = useCallback(
    (record: WallPost) => setEditors({ activeReplyMessage: String(record.POST ?? ''), replyObject: record, addOrEditReplyModalVisible: true }),
    [setEditors],
  );

  const saveReply = () => {
    const { activeReplyMessage, replyObject } = editorsRef.current;
    if (!replyObject) return;
    if (activeReplyMessage === '') {
      platformAlert("You can't leave an empty comment");
      return;
    }
    // A reply is edited through the same call as a post: WALLUUID names the post it belongs to and
    // WALLREPLYUUID the reply. A new reply needs only the post's id.
    if (isReply(replyObject)) {
      runSave(
        () => Api.postWallEdit({ public: 1, walluuid: replyObject.WALLUUID, wallreplyuuid: String(replyObject.WALLREPLYUUID), post: activeReplyMessage }),
        () => trackEvent('Feed', 'Reply Edited', { label: `from${ownName()} to:${authorName(replyObject)}`, value: 1 }),
      );
    } else {
      runSave(
        () => Api.postWallReply({ walluuid: replyObject.WALLUUID, post: activeReplyMessage }),
        () => trackEvent('Feed', 'Reply Created', { label: `from${ownName()} to:${authorName(replyObject)}`, value: 1 }),
      );
    }
  };

  // ---- Likes -------------------------------------------------------------------------------

  const loadLikes = useCallback(
    (record: WallPost, open: boolean) => {
      // A tap or an end notice during a running request is dropped, not queued; otherwise two
      // requests would fetch the same page.
      if (likesLoading.current) return;
      likesLoading.current = true;
      const page = pageLikes.current;
      Api.getWallLikes({ page, perpage: POSTS_PER_PAGE, walluuid: record.WALLUUID, wallreplyuuid: isReply(record) ? String(record.WALLREPLYUUID) : '' })
        .then((data: { ARYLIKES?: WallLike[] } | undefined) => {
          const list = Array.isArray(data?.ARYLIKES) ? data.ARYLIKES : [];
          // Ids are compared as text. Set.add returns the set, which is truthy, so the filter
          // below records each id while testing it and also drops repeats within one page: with 5
          // shown, a page of 5, 7, 7 adds a single 7.
          const shown = new Set(editorsRef.current.likesObject.map((like) => String(like.USERID)));
          const fresh = list.filter((like) => !shown.has(String(like.USERID)) && shown.add(String(like.USERID)));
          // Counts the received likes, not the fresh ones, so a page of nothing but repeats still
          // moves on. An empty or failed page leaves the number, and the next notice asks for that
          // page again.
          if (list.length) pageLikes.current = page + 1;
          // The dialog is shown only now, with its first page in hand; a failed first request
          // therefore opens nothing. Later pages pass open as false and leave the visibility
          // alone.
          setEditors({ likesObject: [...editorsRef.current.likesObject, ...fresh], likesPostItem: record, ...(open ? { likesListModalVisible: true } : {}) });
        })
        .catch((error: unknown) => log(TAG, 'likes failed', errorText(error)))
        .finally(() => {
          likesLoading.current = false;
        });
    },
    [setEditors],
  );
  const likesOnClick = useCallback((record: WallPost) => loadLikes(record, true), [loadLikes]);
  const onLikesEndReached = () => {
    const item = editorsRef.current.likesPostItem;
    // A notice that comes while the dialog is hidden must not load more.
    if (item && editorsRef.current.likesListModalVisible) loadLikes(item, false);
  };
  const closeLikes = () => {
    // The page number and the list are reset together: likes of the next post start at page 1 and
    // must not be appended to, or filtered against, those of the previous one.
    pageLikes.current = 1;
    setEditors({ likesListModalVisible: false, likesObject: [], likesPostItem: null });
  };

  // ---- Posts -------------------------------------------------------------------------------

  const deleteOnClick = useCallback(
    (record: WallPost) => {
      // The row goes only after the server has accepted the deletion; a failure is logged and the
      // post stays. Removing it locally spares a reload that would start again at page 1.
      Api.getWallDelete({ walluuid: record.WALLUUID })
        .then(() => {
          trackEvent('Feed', 'Post Deleted', { label: `walluuid:${record.WALLUUID} user:${authorName(record)}`, value: 1 });
          pager.remove(record.WALLUUID);
        })
        .catch((error: unknown) => log(TAG, 'delete failed', errorText(error)));
    },
    [pager],
  );

  // Used by both branches: FlashList calls it for its cells, the embedded wall calls it directly.
  // The same likes handler serves posts and replies, since loadLikes tells them apart by the
  // record.
  const renderItem: ListRenderItem<WallPost> = useCallback(
    ({ item, index }) => (
      // A card keeps its record and replies in its own state: a recycled cell that is handed
      // another post must start a new card, not show the old one.
      <PostCard
        key={item.WALLUUID}
        postObject={item}
        feed={mode.feed}
        index={index}
        editOnClick={editOnClick}
        deleteOnClick={deleteOnClick}
        commentOnClick={() => commentOnClick(item)}
        likesOnClick={likesOnClick}
        commentLikesOnClick={likesOnClick}
        commentsEditOnClick={commentsEditOnClick}
      />
    ),
    [mode.feed, editOnClick, deleteOnClick, commentOnClick, likesOnClick, commentsEditOnClick],
  );

  // The list's own end signal waits for its last cells to be drawn; the scroll position and the
  // content's height tell sooner, and also when a short page leaves nothing to scroll.
  const metrics = useRef({ offset: 0, height: 0, content: 0 });
  // May be called as often as the signals like: the pager ignores a notice while a page is
  // loading, after the list has ended, or with no posts shown.
  const onEndReached = useCallback(() => pager.onEndReached(), [pager]);
  const askIfNearEnd = useCallback(() => {
    const { offset, height, content } = metrics.current;
    // With height 800 and content 3000, offset 1800 leaves 400, which is within 800 * 0.5, so the
    // next page is asked for; offset 1799 leaves 401 and does not. Content of 500 gives -300 and
    // asks without any scrolling. Both sizes must be known first, as zeros would pass the
    // comparison.
    if (height > 0 && content > 0 && content - (offset + height) <= height * END_NEAR_SCREENS) pager.onEndReached();
  }, [pager]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Layout and content size arrive as separate events, so each one replaces its own field and
      // keeps the others.
      metrics.current = { ...metrics.current, height: event.nativeEvent.layout.height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      askIfNearEnd();
    },
    [askIfNearEnd],
  );

  const data = snapshot?.data ?? [];
  // Counts as loading until the first snapshot arrives; otherwise the empty message would flash
  // before page 1 is even asked for.
  const loading = snapshot?.showLoadingOverlay ?? true;
  const empty = data.length === 0 && !loading;
  // Hidden only on a loaded, empty wall that is not the member's own. While loading, or with posts
  // present, the box is shown in all modes.
  const showNewPostBox = !(empty && !mode.myPosts);
  const newPostBox = showNewPostBox ? <NewPostBox onPress={openPostEditor} /> : null;
  const noPosts = empty ? <NoPosts /> : null;

  const dialogs = (
    <>
      <LikesDialog visible={editors.likesListModalVisible} likes={editors.likesObject} onEndReached={onLikesEndReached} onClose={closeLikes} />
      <ReplyEditor
        replyObject={editors.replyObject}
        visible={editors.addOrEditReplyModalVisible}
        message={editors.activeReplyMessage}
        busy={saving}
        onChangeMessage={(text) => setEditors({ activeReplyMessage: text })}
        onCancel={() => setEditors({ addOrEditReplyModalVisible: false })}
        onSave={saveReply}
      />
      <PostEditor
        visible={editors.addOrEditPostModalVisible}
        message={editors.activePostMessage}
        publicValue={editors.activePostPublic}
        walluuid={editors.walluuid}
        items={items}
        busy={saving}
        onChangeMessage={(text) => setEditors({ activePostMessage: text })}
        onChangePublic={(value) => setEditors({ activePostPublic: value })}
        onCancel={() => setEditors({ addOrEditPostModalVisible: false })}
        onSave={savePost}
      />
    </>
  );

  // The embedded wall draws all its rows as plain views, because the surrounding page does the
  // scrolling; paging there comes from endReachedSignal instead of scroll events.
  if (embedded) {
    return (
      <View style={styles.embedded} testID="posts-embedded">
        {newPostBox}
        {data.map((item, index) => (
          <View key={item.WALLUUID}>{renderItem({ item, index, target: 'Cell' })}</View>
        ))}
        {noPosts}
        {dialogs}
        {loading ? <LoadingOverlay testID="posts-loading-overlay" /> : null}
      </View>
    );
  }

  // During a reload the data is empty but loading is true, so the list stays in place under the
  // overlay; the empty view replaces it only once loading is over.
  return (
    <View style={styles.screen} testID={`posts-${mode.feed ? 'feed' : mode.myPosts ? 'mine' : 'wall'}`}>
      <RouteFocus onFocus={onRouteFocus} />
      {empty ? (
        <View style={styles.screen}>
          {newPostBox}
          {noPosts}
        </View>
      ) : (
        <FlashList
          testID="posts-list"
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={newPostBox}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_NEAR_SCREENS}
          onScroll={onScroll}
          onLayout={onListLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={50}
          contentContainerStyle={styles.listContent}
        />
      )}
      {dialogs}
      {loading ? <LoadingOverlay testID="posts-loading-overlay" /> : null}
      {mode.feed ? null : <FloatingActionMenu data={{ ...FAB_LOOK, onPress: openPostEditor }} testID="posts-fab" />}
    </View>
  );
}

/**
 * Works as a key because the pager filters out a post whose WALLUUID is already in the list.
 */
const keyOf = (item: WallPost) => item.WALLUUID;

// The floating button's data (`updateFab`): one plus that opens the post editor.
export const FAB_LOOK: FloatingActionMenuData = {
    visible: true,
    iconDegrees: 45,
    buttonColor: AppColors.header,
    activeIconName: 'plus',
    activeIconType: 'font-awesome',
    activeIconColor: 'white',
    activeIconSize: 40,
    inActiveIconName: 'plus',
    inActiveIconType: 'font-awesome',
    inActiveIconColor: 'white',
    inActiveIconSize: 40,
    items: null,
};

// The whole row is one control: neither the picture nor the field takes a touch of its own.
function NewPostBox({ onPress }: { onPress: () => void }): ReactElement {
  // Without a signed-in user a stub is passed, so Avatar still receives an object.
  const user = (appState.var.user ?? { USERID: '' }) as { USERID: string };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={NEW_POST_PROMPT} onPress={onPress} style={styles.newPost} testID="posts-new-post">
      <View style={styles.newPostRow}>
        <Avatar item={user} index={-1} pressable={false} testID="posts-new-post-avatar" />
        <View style={styles.pill}>
          <FixedText style={styles.pillText} numberOfLines={1}>
            {NEW_POST_PROMPT}
          </FixedText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Has no condition of its own; Posts renders it only when loading has ended without rows.
 */
function NoPosts() {
  return (
    <View style={styles.noPosts} testID="posts-none">
      <MaterialCommunityIcons name="emoticon-sad-outline" size={100} color={AppColors.header} style={styles.sadFace} />
      <FixedText style={styles.noPostsText}>No posts.</FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.offWhite },
  embedded: { alignSelf: 'stretch', minHeight: 120 },
  listContent: { paddingBottom: 96 },
  newPost: { marginHorizontal: 8, marginTop: 8, minHeight: 56 },
  // pointerEvents as a style: the prop form is deprecated on the web.
  newPostRow: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  pill: { flex: 1, marginLeft: 4, borderRadius: 22, borderWidth: 1, borderColor: AppColors.disabled, backgroundColor: 'white', paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  pillText: { fontSize: 16, color: AppColors.iconSoft },
  noPosts: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  sadFace: { opacity: 0.5 },
  noPostsText: { fontSize: 18, marginTop: 8, color: 'black' },
});

