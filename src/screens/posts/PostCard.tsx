/*
 * Shows one post and turns presses into navigation, requests and calls to the list that owns the
 * data. The card never changes the post itself: a like or favourite goes to the owner's callback
 * first and then to the server, while a delete goes to the server first and to the owner only on
 * success. Its own state covers just the author's menu and the delete question. It reads the
 * signed-in user and the loading flag from the stores as an observer, so it renders again when
 * what it read changes.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { DatetimeUtils } from '../../controls/DatetimeUtils';
import { FadeInImage } from '../../controls/FadeInImage';
import { images } from '../../controls/images';
import { useText } from '../../i18n/useText';
import type { EmptyAnswer } from '../../net/answerSchemas';
import {
  deletePost,
  postFavorite,
  postLike,
  postUnfavorite,
  postUnlike,
} from '../../net/postsEndpoints';
import type { Post } from '../../net/records';
import { useApi, useNavigationService } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { ExpandableText } from './ExpandableText';
import { coverAddress, fullName, profilePicture } from './postEntries';

/**
 * Loaded when a card first renders it, so the menu's code costs nothing until an author presses
 * the dots. React's lazy needs the module to have a default export.
 */
const PostOwnerMenu = lazy(() => import('./PostOwnerMenu'));

export interface PostListCallbacks {
  /**
   * Called at the press, before the request is sent, so an owner must not take it as the server's
   * consent.
   */
  callbackUpdateLikeList: (postId: number) => void;
  callbackUpdateFavoriteList: (postId: number) => void;
  /** After a successful delete, with the server's answer; lists without it keep the card. */
  callBackUpdatePostList?: (answer: EmptyAnswer) => void;
}

export type PostCardProps = PostListCallbacks & {
  post: Post;
  /** Cache breaker of the cover, taken by the list once per load. */
  coverStamp: number;
};

/**
 * The id is noted when the question opens and stays when it is hidden; isVisible alone decides
 * whether the question shows.
 */
interface DeleteDialog {
  isVisible: boolean;
  deletePostId: number | null;
}

function ActionIcon({
  testID,
  label,
  source,
  onPress,
}: {
  testID: string;
  /**
   * The button holds only a picture, so this label is all a screen reader has to announce.
   */
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
    >
      <Image source={source} style={styles.actionIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** One post with its actions; every change of data goes to the list owner's callbacks. */
export const PostCard = observer(function PostCard({
  post,
  coverStamp,
  callbackUpdateLikeList,
  callbackUpdateFavoriteList,
  callBackUpdatePostList,
}: PostCardProps) {
  const { user, loading } = useStores();
  const api = useApi();
  const { route } = useNavigationService();
  const text = useText();
  // Points to the view around the dots, which the menu takes as its anchor.
  const dotsRef = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set by the first press and never reset, so the menu stays mounted while it closes and can
  // still report that it has closed.
  const [menuWanted, setMenuWanted] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState<DeleteDialog>({
    isVisible: false,
    deletePostId: null,
  });

  const id = post.id;
  // Only for testIDs. A post without an id still renders, under "none", but its actions do
  // nothing.
  const key = id ?? 'none';
  const author = post.USER ?? {};
  const ownerId = user.info.id;
  // The type check matters when nobody is signed in and the post has no userId: two undefined
  // values would be equal and make the visitor its owner.
  const isOwner = typeof ownerId === 'number' && ownerId === post.userId;
  const title = post.title ?? '';

  // The cover passes false and the comment icon true; the detail screen receives the flag with the
  // id and title.
  const openDetail = (autoFocus: boolean) => {
    if (typeof id !== 'number') return;
    route('PostDetail', { postId: id, header: title, autoFocus });
  };

  const openAuthor = () => {
    // Without an author's id there is no profile to open, so the press is ignored.
    if (typeof post.userId !== 'number') return;
    route('Profile', { header: fullName(author), userId: post.userId });
  };

  // Requests of the heart and star show no overlay; while another request shows one, presses drop.
  const toggle = (
    flag: boolean | null | undefined,
    update: (postId: number) => void,
    on: typeof postLike,
    off: typeof postLike,
  ) => {
    // Checked before anything changes, so a dropped press leaves the list and the server alike
    // untouched.
    if (typeof id !== 'number' || loading.isLoading) return;
    loading.disableLoading();
    // The list changes before the request leaves. Its result is not read, so a like the server
    // refuses stays flipped until the list is loaded again.
    update(id);
    // The flag is the one from the render that was pressed, so the update above does not affect
    // the choice: with isLike false this calls postLike, with true postUnlike.
    void (flag ? off : on)(api, id);
  };

  // The editor opens once the popover has closed: it measures its anchor while it closes, and
  // the card is taken out of the page when another screen shows.
  const afterMenuClosed = useRef<(() => void) | null>(null);
  // Only stores the navigation and starts the closing; onMenuClosed carries it out. For a post
  // without an id, the menu just closes.
  const onEdit = () => {
    if (typeof id === 'number') {
      afterMenuClosed.current = () => route('Create', { postId: id, isEditMode: true });
    }
    setMenuOpen(false);
  };
  // Runs after every closing, whatever caused it. The stored step is cleared before it is called,
  // so the next closing, by a tap outside for example, does not open the editor again.
  const onMenuClosed = () => {
    const next = afterMenuClosed.current;
    afterMenuClosed.current = null;
    next?.();
  };

  const onConfirmDelete = async () => {
    // Takes the id the question was opened for.
    const postId = deleteDialog.deletePostId;
    if (postId === null) return;
    const result = await deletePost(api, postId);
    // A failure returns with the question still open, so the user can confirm again or cancel.
    if (!result.ok) return;
    callBackUpdatePostList?.(result.data);
    // The updater form keeps the id and works from the latest state, since time has passed during
    // the request.
    setDeleteDialog((dialog) => ({ ...dialog, isVisible: false }));
  };

  // The dots and their menu exist only for the owner of a post with a numeric id, so the menu gets
  // a real id without further checks. The labels and icons of the heart and star follow the post's
  // flags, which change when the owner passes in an updated post.
  return (
    <View testID={`postCard-${key}`} style={styles.card}>
      <View style={styles.header}>
        <Pressable
          testID={`postCard-author-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`${text('a11y:posts.author')}: ${fullName(author)}`}
          style={styles.author}
          onPress={openAuthor}
        >
          <Image
            testID={`postCard-authorImage-${key}`}
            source={{ uri: profilePicture(author.imageProfileUrl) }}
            style={styles.avatar}
          />
          <AppText style={styles.name} numberOfLines={1}>
            {fullName(author)}
          </AppText>
        </Pressable>
        {isOwner && typeof id === 'number' ? (
          <View ref={dotsRef} collapsable={false}>
            <Pressable
              testID={`postCard-more-${key}`}
              accessibilityRole="button"
              accessibilityLabel={text('a11y:posts.ownerMenu')}
              hitSlop={10}
              style={styles.dots}
              onPress={() => {
                // React applies both updates in one render, so on the first press the menu mounts
                // already open.
                setMenuWanted(true);
                setMenuOpen(true);
              }}
            >
              <Image source={images.ic_more} style={styles.dotsIcon} resizeMode="contain" />
            </Pressable>
            {menuWanted ? (
              <Suspense fallback={null}>
                <PostOwnerMenu
                  postId={id}
                  anchor={dotsRef}
                  isOpen={menuOpen}
                  isDeleteVisible={deleteDialog.isVisible}
                  onClose={() => setMenuOpen(false)}
                  onClosed={onMenuClosed}
                  onEdit={onEdit}
                  onDelete={() => setDeleteDialog({ isVisible: true, deletePostId: id })}
                  onCancelDelete={() =>
                    setDeleteDialog((dialog) => ({ ...dialog, isVisible: false }))
                  }
                  onConfirmDelete={() => void onConfirmDelete()}
                />
              </Suspense>
            ) : null}
          </View>
        ) : null}
      </View>

      <Pressable
        testID={`postCard-cover-${key}`}
        accessibilityRole="button"
        accessibilityLabel={`${text('a11y:posts.cover')}: ${title}`}
        style={styles.coverFrame}
        onPress={() => openDetail(false)}
      >
        <FadeInImage
          testID={`postCard-coverImage-${key}`}
          source={{ uri: coverAddress(post.imageCover, coverStamp) }}
          style={styles.cover}
          resizeMode="cover"
        />
      </Pressable>
      {/* Beside the cover's button, not in it: the button's label is the post's title. */}
      <View style={styles.badgeSlot} pointerEvents="none">
        <View style={styles.badge}>
          <AppText testID={`postCard-type-${key}`} style={styles.badgeText}>
            {post.type ?? ''}
          </AppText>
        </View>
      </View>

      <View style={styles.texts}>
        <AppText testID={`postCard-title-${key}`} style={styles.title}>
          {title}
        </AppText>
        <ExpandableText testID={`postCard-description-${key}`}>
          {post.description ?? ''}
        </ExpandableText>
      </View>

      <View style={styles.footer}>
        <View style={styles.time}>
          <Image source={images.ic_clock} style={styles.clock} resizeMode="contain" />
          <AppText style={styles.timeText}>
            {DatetimeUtils.formatFromDatetime(post.createdAt)}
          </AppText>
        </View>
        <View style={styles.actions}>
          <ActionIcon
            testID={`postCard-like-${key}`}
            label={text(post.isLike ? 'a11y:posts.unlike' : 'a11y:posts.like')}
            source={post.isLike ? images.ic_heart_active : images.ic_heart}
            onPress={() => toggle(post.isLike, callbackUpdateLikeList, postLike, postUnlike)}
          />
          <ActionIcon
            testID={`postCard-comment-${key}`}
            label={text('a11y:posts.comment')}
            source={images.ic_comment}
            onPress={() => openDetail(true)}
          />
          <ActionIcon
            testID={`postCard-favorite-${key}`}
            label={text(post.isFavorite ? 'a11y:posts.unfavorite' : 'a11y:posts.favorite')}
            source={post.isFavorite ? images.ic_star_active : images.ic_star}
            onPress={() =>
              toggle(post.isFavorite, callbackUpdateFavoriteList, postFavorite, postUnfavorite)
            }
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The badge's slot has no height and the badge is pinned to its bottom, so it grows upward over
 * the cover and does not push the title down.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.gray_opacity },
  name: { marginLeft: 8, fontSize: 14, color: Colors.black },
  dots: { paddingHorizontal: 4, paddingVertical: 6 },
  dotsIcon: { width: 20, height: 20, tintColor: Colors.gray },
  // The picture fades in from transparent: the grey behind it shows while it loads.
  coverFrame: { backgroundColor: Colors.gray_opacity },
  cover: { width: '100%', height: 200 },
  // Over the cover's bottom-right corner.
  badgeSlot: { height: 0, alignItems: 'flex-end' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Colors.red,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: Colors.white, fontSize: 12 },
  texts: { paddingHorizontal: 16, paddingTop: 10 },
  title: { fontSize: 16, color: Colors.black, marginBottom: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  time: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  clock: { width: 16, height: 16, tintColor: Colors.gray },
  timeText: { marginLeft: 6, fontSize: 12, color: Colors.gray },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 12 },
  actionIcon: { width: 28, height: 28 },
});
