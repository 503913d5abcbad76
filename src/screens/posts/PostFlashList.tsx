import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { PostListCallbacks } from './PostCard';
import { PostCard } from './PostCard';
import type { ListEntry } from './postEntries';
import { isPlaceholder } from './postEntries';
import { SkeletonRow } from './SkeletonRow';

type PassedOn = Pick<
  FlashListProps<ListEntry>,
  | 'onRefresh'
  | 'refreshing'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
>;

export type PostListProps = PostListCallbacks &
  PassedOn & {
    data: readonly ListEntry[];
    testID?: string;
  };

function entryKey(entry: ListEntry, index: number): string {
  return isPlaceholder(entry) ? `placeholder-${index}` : `post-${entry.id ?? `index-${index}`}`;
}

/** A new set of posts (a load) takes a new cover stamp; a like or favourite keeps it. */
function useCoverStamp(data: readonly ListEntry[]): number {
  const ids = data.map((entry, index) => entryKey(entry, index)).join(',');
  const stamp = useRef({ ids: '', value: 0 });
  if (stamp.current.ids !== ids) stamp.current = { ids, value: Date.now() };
  return stamp.current.value;
}

// Loaded on demand by PostList: the list engine stays out of the first bundle.
/** One scrolling list of posts: skeleton rows for placeholders, a card for every post. */
export default function PostFlashList({
  data,
  testID = 'postList',
  callbackUpdateLikeList,
  callbackUpdateFavoriteList,
  callBackUpdatePostList,
  ...listOptions
}: PostListProps) {
  const coverStamp = useCoverStamp(data);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListEntry>): ReactElement =>
      isPlaceholder(item) ? (
        <SkeletonRow testID={`${testID}-placeholder-${index}`} />
      ) : (
        // Keyed by post: a recycled cell starts with its menu and dialog closed.
        <PostCard
          key={entryKey(item, index)}
          post={item}
          coverStamp={coverStamp}
          callbackUpdateLikeList={callbackUpdateLikeList}
          callbackUpdateFavoriteList={callbackUpdateFavoriteList}
          callBackUpdatePostList={callBackUpdatePostList}
        />
      ),
    [
      testID,
      coverStamp,
      callbackUpdateLikeList,
      callbackUpdateFavoriteList,
      callBackUpdatePostList,
    ],
  );

  return (
    <FlashList
      testID={testID}
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={entryKey}
      getItemType={(item) => (isPlaceholder(item) ? 'placeholder' : 'post')}
      showsVerticalScrollIndicator={false}
      {...listOptions}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
