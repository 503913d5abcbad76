/*
 * Shows the feed screen and owns the loading of its three lists: users, recommended posts and the
 * timeline. Mounting loads all three, while each focus, pull to refresh or delete reloads only the
 * timeline and the recommendations. The two loaders share one counter, which lets a load see that
 * a newer one has begun. Likes and favourites change the timeline in place without a load.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../controls/Colors';
import { WrapperComponentMain } from '../../controls/WrapperComponentMain';
import type { ApiResult } from '../../net/apiResult';
import { listPosts, listRecommandPost } from '../../net/postsEndpoints';
import { listUserAll } from '../../net/profilesEndpoints';
import { useApi } from '../../services/ServicesContext';
import { useStores } from '../../stores/StoresContext';
import type { ListEntry } from './postEntries';
import { flipFavorite, flipLike, placeholderEntries } from './postEntries';
import { PostList } from './PostList';
import { RecommendList } from './RecommendList';
import type { UserEntry } from './UserAvatarList';
import { UserAvatarList } from './UserAvatarList';
import { useOnFocus } from './useOnFocus';
import { useTimelineSource } from './useTimelineSource';

/**
 * False as soon as one result is a transport failure. A result that failed in another way still
 * counts as answered, and listOf turns it into an empty list.
 */
function answered<T>(results: readonly ApiResult<T>[]): boolean {
  return results.every((result) => result.ok || result.kind !== 'transport');
}

// A failure code or an unreadable answer counts as an empty list; the client has told the user.
function listOf<T, L>(result: ApiResult<T>, pick: (data: T) => readonly L[] | null | undefined) {
  // The spread makes a new array, so the state never shares one with the answer; a null or absent
  // list becomes an empty one.
  return result.ok ? [...(pick(result.data) ?? [])] : [];
}

/** The feed: users, recommended courses and the timeline. */
export function Home() {
  const navigation = useNavigation();
  // A tab in the background is hidden from screen readers by the tabs; out of the layout, its
  // buttons are out of the keyboard's reach too. It loads again when it comes back.
  const focused = useIsFocused();
  const api = useApi();
  const { loading } = useStores();
  const { dataTimelines, setDataTimelines } = useTimelineSource();
  // Users start as placeholders and, unlike the other two lists, are not reset to them by a
  // refresh.
  const [users, setUsers] = useState<readonly UserEntry[]>(placeholderEntries);
  const [recommended, setRecommended] = useState<readonly ListEntry[]>(placeholderEntries);
  const [refreshing, setRefreshing] = useState(false);
  // Date.now is passed, not called: React runs it once for the first state. The stamp then changes
  // only when a load fills the recommendations, so a like does not alter the cover stamp they
  // receive.
  const [recommendStamp, setRecommendStamp] = useState(Date.now);
  // Only the latest load may fill the lists: an older answer arriving late is dropped.
  const loadSeq = useRef(0);

  const refresh = useCallback(async () => {
    // Taking the next number makes every earlier load stale at once, before any request is sent.
    const seq = ++loadSeq.current;
    setRefreshing(true);
    // Both lists go back to placeholders while the requests run, so old posts do not stay on
    // screen during a reload.
    setDataTimelines(placeholderEntries());
    setRecommended(placeholderEntries());
    loading.disableLoading();
    // The two requests run side by side, and neither list is filled until both have settled.
    const [feed, recommend] = await Promise.all([listPosts(api), listRecommandPost(api)]);
    // Checked after the await, because another load may have raised the counter in the meantime.
    // With two loads numbered 4 and 5, the answer of 4 finds the counter at 5 and is dropped.
    if (seq !== loadSeq.current || !answered<unknown>([feed, recommend])) return;
    setDataTimelines(listOf(feed, (d) => d.posts));
    setRecommended(listOf(recommend, (d) => d.listRecommandPost));
    setRecommendStamp(Date.now());
    setRefreshing(false);
  }, [api, loading, setDataTimelines]);

  useEffect(() => {
    const seq = ++loadSeq.current;
    loading.disableLoading();
    void Promise.all([listPosts(api), listUserAll(api), listRecommandPost(api)]).then(
      ([feed, people, recommend]) => {
        // One transport failure among the three leaves all three lists as they are.
        if (!answered<unknown>([feed, people, recommend])) return;
        // Set before the counter is checked: refresh does not ask for users, so this is their only
        // source, and a refresh that began in the meantime must not discard them.
        setUsers(listOf(people, (d) => d.users));
        if (seq !== loadSeq.current) return;
        setDataTimelines(listOf(feed, (d) => d.posts));
        setRecommended(listOf(recommend, (d) => d.listRecommandPost));
        setRecommendStamp(Date.now());
      },
    );
  }, [api, loading, setDataTimelines]);

  // Every focus reloads the feed, the first one too.
  useOnFocus(navigation, () => void refresh());

  // The updater form works on the list as it is at that moment, so quick presses on several cards
  // do not overwrite each other.
  const onLike = useCallback(
    (postId: number) => setDataTimelines((list) => flipLike(list, postId)),
    [setDataTimelines],
  );
  const onFavorite = useCallback(
    (postId: number) => setDataTimelines((list) => flipFavorite(list, postId)),
    [setDataTimelines],
  );
  // The server's answer to the delete is not needed here; the reload brings the list without the
  // post.
  const onDeleted = useCallback(() => void refresh(), [refresh]);

  // Placeholders count as entries, so the header stays during a load and goes only when the
  // recommendations turn out empty.
  const header =
    recommended.length > 0 ? (
      <RecommendList posts={recommended} coverStamp={recommendStamp} />
    ) : null;

  return (
    <WrapperComponentMain
      navigation={navigation}
      style={[styles.screen, focused ? null : styles.away]}
      testID="screen-Home"
    >
      <UserAvatarList users={users} />
      <PostList
        testID="home-timeline"
        data={dataTimelines}
        ListHeaderComponent={header}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        callbackUpdateLikeList={onLike}
        callbackUpdateFavoriteList={onFavorite}
        callBackUpdatePostList={onDeleted}
      />
    </WrapperComponentMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background_scene },
  away: { display: 'none' },
});
