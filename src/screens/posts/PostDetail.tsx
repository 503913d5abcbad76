/*
 * Shows a post from two independent sources: an API request fills the post, while a real-time
 * channel fills the comments. Both follow the route's postId, and a change of it clears what the
 * previous post left behind. A purchase runs in a fixed order: pay, mark as bought, refresh the
 * shared user record, then load the post again for its lesson addresses. Answers can arrive after
 * the screen has closed, so local state is set only while it is alive, whereas the user store is
 * updated regardless.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { contentLabel } from '../../controls/contentLabel';
import { FadeInImage } from '../../controls/FadeInImage';
import { fontFamilies } from '../../controls/fonts';
import { useText } from '../../i18n/useText';
import { LazyVideoPlayer as VideoPlayer } from '../../media/LazyVideoPlayer';
import { myProfile } from '../../net/accountsEndpoints';
import { ALERT_TITLE } from '../../net/ApiClient';
import { buyCourse } from '../../net/coinsEndpoints';
import { getPost } from '../../net/postsEndpoints';
import type { Post, UserRecord } from '../../net/records';
import type { Comment } from '../../realtime/events';
import { payloads, POST_CONNECT, received, SEND_COMMENT } from '../../realtime/events';
import { useRealtime } from '../../realtime/useRealtime';
import { useApi, useNavigationService, useRouteParams } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import { CommentInput } from './CommentInput';
import { CommentList } from './CommentList';
import { PostPurchase } from './PostPurchase';

/**
 * Measured once when the module loads, so the cover keeps its height if the window changes later.
 * A window 800 high gives 280.
 */
const COVER_HEIGHT = Dimensions.get('window').height * 0.35;
/**
 * The scroll has to come after the new row is drawn, or it would stop at the old end of the list.
 */
const SCROLL_DELAY_MS = 1000;
/**
 * Drawn as it is in every language; only the button's accessibility label goes through the
 * translations.
 */
export const GO_BACK = 'Go back';

/**
 * False when the post has no id or the user record has no list of posts. With an entry for post 1,
 * id 1 gives true and id 2 gives false.
 */
const owns = (info: UserRecord, postId: number | null | undefined): boolean =>
  postId != null && (info.USER_POSTs ?? []).some((entry) => entry.postId === postId);

/** One post in full: cover, purchase, lessons with their videos, and the live comments. */
export const PostDetail = observer(function PostDetail() {
  const text = useText();
  const api = useApi();
  const navigation = useNavigationService();
  const { user, message, loading, socket } = useStores();
  const { postId, autoFocus } = useRouteParams<'PostDetail'>();
  // Null while the user record has no id. Comments are then neither received nor sent, but the
  // post still loads.
  const userId = user.info.id ?? null;

  // Null means not loaded yet or failed to load; both draw the empty view.
  const [post, setPost] = useState<Post | null>(null);
  // Held apart from the user record: it turns true at the first load or straight after paying,
  // without waiting for the refreshed profile.
  const [bought, setBought] = useState(false);
  const [comments, setComments] = useState<Comment[]>([]);
  // The address being played, or null when the video view is closed.
  const [video, setVideo] = useState<string | null>(null);
  const [goBackShown, setGoBackShown] = useState(true);

  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because adding or removing a timer should not redraw the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  // Lets the comment listener read the latest value without being a dependency of the channel,
  // which would otherwise be set up again when it changes.
  const autoFocusRef = useRef(autoFocus);
  useEffect(() => {
    autoFocusRef.current = autoFocus;
  });

  // A scroll that comes due after the screen has closed is dropped with its timer.
  useEffect(() => {
    // Set here as well as in the ref, because React's Strict Mode runs the cleanup and then the
    // effect again on the same component; without this line it would stay false.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Has a stable identity, which matters because it is a dependency of the real-time subscription.
  // A fired timer removes itself, so the set holds only scrolls still to come.
  const scrollToEndLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scroll.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Clears the former post first, so its lessons, comments or open video are not shown under the
    // new id while the request runs.
    setPost(null);
    setBought(false);
    setComments([]);
    setVideo(null);
    setGoBackShown(true);
    // Belongs to this run of the effect. If postId goes from 2 to 3 while 2 is still loading, the
    // cleanup turns this false and the late answer for 2 is dropped.
    let current = true;
    void getPost(api, postId).then((result) => {
      if (!current || !alive.current || !result.ok) return;
      setPost(result.data.post);
      // Only ever sets true; the false case is covered by the reset above.
      if (owns(user.info, result.data.post.id)) setBought(true);
    });
    return () => {
      current = false;
    };
    // The bought test reads the user record at the answer, not on every change of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, postId]);

  useRealtime(
    (channel) => {
      if (userId === null) return;
      // The history replaces the whole list, so receiving it twice does not double the rows.
      channel.on(received.postComments(userId, postId), (list) => {
        setComments(list);
        if (autoFocusRef.current) scrollToEndLater();
      });
      channel.on(received.newComment(postId), (comment) => {
        // Built from the latest list rather than the one seen at render, so two comments arriving
        // close together are both kept.
        setComments((list) => [...list, comment]);
        // The sender's id is converted before the strict comparison, so '7' matches 7. Other
        // users' comments are added without moving the reader.
        if (Number(comment.user_id) === userId) scrollToEndLater();
      });
      // Joining comes after both listeners are registered, so the history sent in answer finds one
      // waiting.
      channel.join(() => channel.emit(POST_CONNECT, payloads.postConnect(userId, postId)));
    },
    [postId, userId, scrollToEndLater],
  );

  // Every video starts out of full screen, whatever the last one was left in.
  const openVideo = (address: string) => {
    setGoBackShown(true);
    setVideo(address);
  };
  // Clearing the address removes the modal together with its player. Shared by Go back and the
  // system's close request, so both leave the same state.
  const closeVideo = () => {
    setGoBackShown(true);
    setVideo(null);
  };

  // Does not touch the list: the comment shows when it comes back through the newComment listener.
  // With no socket in the store nothing is sent.
  const sendComment = (comment: string) => {
    if (userId === null) return;
    socket.io?.emit(SEND_COMMENT, payloads.sendComment(comment, postId, userId));
  };

  const buy = async () => {
    if (!post?.id) return;
    const result = await buyCourse(api, post.id);
    // A refused purchase ends here, before the bought state, the profile or the post is touched.
    if (!result.ok) return;
    if (alive.current) {
      setBought(true);
      message.showAlertErrorMessage(true, ALERT_TITLE, result.resDesc);
    }
    // The coins were spent whether or not the screen is still open: every screen shows the balance.
    const profile = await myProfile(api);
    // A failed profile request leaves the old balance in the store but does not undo the purchase;
    // the post is still loaded again.
    if (profile.ok) {
      user.updateUserInfo(profile.data.user);
      user.updateFollow(profile.data.follow);
    }
    // Lesson addresses come only to buyers: load the post again, quietly.
    if (!alive.current) return;
    loading.disableLoading();
    const again = await getPost(api, post.id);
    // Replaces the post only if the answer is for the one that was bought. If this load fails, the
    // old post stays and lessons without an address remain disabled.
    if (alive.current && again.ok && again.data.post.id === post.id) setPost(again.data.post);
  };

  // Placed after all the hooks, since React needs the same hooks to run on every render.
  if (!post) return <View testID="screen-PostDetail" style={styles.screen} />;

  const isCourse = post.type === 'course';
  const price = post.price ?? 0;
  // Read from the store during render, so the observer redraws when the balance changes after a
  // purchase.
  const coins = user.info.WALLET?.coin ?? 0;
  const viewText = text('scene:postDetail.view');

  return (
    <View testID="screen-PostDetail" style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scroll}
          testID="postDetail-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <FadeInImage
            testID="postDetail-cover"
            source={{ uri: post.imageCover ?? '' }}
            style={styles.cover}
            resizeMode="cover"
            accessibilityLabel={text('a11y:messaging.postCover')}
          />
          {isCourse ? (
            <PostPurchase
              price={price}
              coins={coins}
              bought={bought}
              onBuy={() => void buy()}
              onTopup={() => navigation.route('topupCoinsScene')}
              onBooking={() =>
                navigation.route('PostBooking', {
                  postId: post.id ?? postId,
                  header: post.title ?? '',
                })
              }
            />
          ) : null}
          <View style={styles.card}>
            <AppText testID="postDetail-title" style={styles.title}>
              {post.title ?? ''}
            </AppText>
            <AppText style={styles.description}>{post.description ?? ''}</AppText>
          </View>
          {isCourse ? (
            <View style={styles.card} testID="postDetail-lessons">
              <AppText
                style={styles.heading}
              >{`*** ${text('scene:postDetail.lessonList')}`}</AppText>
              {(post.lessons ?? []).map((lesson, index) => {
                const address = lesson.videoURL ?? '';
                // Needs both conditions. A buyer whose lesson has no address yet sees the view
                // text dimmed and cannot press the row; someone who has not bought sees no view
                // text at all.
                const playable = bought && address.length > 0;
                return (
                  <TouchableOpacity
                    key={lesson.id ?? index}
                    testID={`postDetail-lesson-${lesson.id ?? index}`}
                    accessibilityRole="button"
                    accessibilityLabel={contentLabel(lesson.title, bought ? viewText : null)}
                    aria-disabled={!playable}
                    disabled={!playable}
                    onPress={() => openVideo(address)}
                    style={[styles.lesson, index > 0 ? styles.lessonSeparator : null]}
                  >
                    <AppText style={styles.lessonTitle}>{lesson.title ?? ''}</AppText>
                    {bought ? (
                      <AppText style={[styles.view, playable ? null : styles.viewWaiting]}>
                        {viewText}
                      </AppText>
                    ) : null}
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : null}
          <View style={styles.card} testID="postDetail-comments">
            <AppText style={styles.heading}>{text('scene:postDetail.comments')}</AppText>
            <CommentList data={comments} />
            <CommentInput autoFocus={autoFocus} onSubmit={sendComment} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {video ? (
        <Modal
          visible
          transparent={false}
          animationType="none"
          aria-label={text('a11y:messaging.videoView')}
          onRequestClose={closeVideo}
        >
          <View testID="postDetail-video" style={styles.videoView}>
            {goBackShown ? (
              <TouchableOpacity
                testID="postDetail-goBack"
                accessibilityRole="button"
                accessibilityLabel={text('a11y:messaging.videoGoBack')}
                style={styles.goBack}
                onPress={closeVideo}
              >
                <AppText style={styles.goBackText}>{GO_BACK}</AppText>
              </TouchableOpacity>
            ) : null}
            <VideoPlayer uri={video} onFullScreenChange={setGoBackShown} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * goBack needs its zIndex: it is drawn before the player in the same view, so the player would
 * otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  content: { paddingBottom: 24 },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: '#ddd' },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
  },
  title: { fontSize: 24, fontFamily: fontFamilies.semiBold },
  description: { fontSize: 16, marginTop: 6 },
  heading: { fontSize: 16, fontFamily: fontFamilies.semiBold, marginBottom: 6 },
  lesson: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  lessonSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  lessonTitle: { fontSize: 15, flex: 1 },
  view: { color: Colors.red, fontSize: 15, marginLeft: 8 },
  viewWaiting: { opacity: 0.4 },
  videoView: { flex: 1, backgroundColor: Colors.black },
  goBack: { position: 'absolute', top: 12, left: 12, zIndex: 2, padding: 6 },
  goBackText: { color: Colors.white, fontSize: 18 },
});
