import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import type { TextKey } from '../../i18n/catalogueTypes';
import { useText } from '../../i18n/useText';
import type { Post } from '../../net/records';
import type { UserPostStore } from '../../stores/UserPostStore';
import { flipFavorite, flipLike } from './postEntries';
import { PostList } from './PostList';

export interface UserPostsTabProps {
  store: UserPostStore;
  /** Which of the store's views this tab shows. */
  kind: 'story' | 'course';
  /** Fills the store; run when the tab is created. */
  load: (() => void) | null;
  /** Run after a successful delete; none keeps the list as it is. */
  reload?: () => void;
  emptyKey: TextKey;
  testID: string;
}

/** A profile's stories or courses, from its scene store. */
export const UserPostsTab = observer(function UserPostsTab({
  store,
  kind,
  load,
  reload,
  emptyKey,
  testID,
}: UserPostsTabProps) {
  const text = useText();

  useEffect(() => {
    load?.();
  }, [load]);

  // Like and favourite change that one post in the whole list: the other tab sees the same.
  const onLike = useCallback(
    (postId: number) => store.updateUserPost(flipLike<Post>(store.userPost, postId)),
    [store],
  );
  const onFavorite = useCallback(
    (postId: number) => store.updateUserPost(flipFavorite<Post>(store.userPost, postId)),
    [store],
  );
  const onDeleted = useCallback(() => reload?.(), [reload]);

  const posts = kind === 'story' ? store.onlyStory : store.onlyCourse;
  if (posts.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <AppText testID={`${testID}-empty`} style={styles.emptyText}>
          {text(emptyKey)}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.list} testID={testID}>
      <PostList
        testID={`${testID}-list`}
        data={posts}
        callbackUpdateLikeList={onLike}
        callbackUpdateFavoriteList={onFavorite}
        callBackUpdatePostList={reload ? onDeleted : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background_scene },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 24, color: '#666666', textAlign: 'center' },
});
