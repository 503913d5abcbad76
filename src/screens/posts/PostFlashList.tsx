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

/**
 * Each post keeps its cover stamp until the list is loaded again, so a like or a removal does not
 * fetch the other covers anew. A load brings a post not shown before, or shares no entry with the
 * list before it; a like or a removal keeps every other entry as it was.
 */
function useCoverStamps(data: readonly ListEntry[]): ReadonlyMap<string, number> {
  const memory = useRef<{ data: readonly ListEntry[]; stamps: Map<string, number> }>({
    data: [],
    stamps: new Map(),
  });
  const last = memory.current;
  if (last.data !== data) {
    const before = new Set(last.data);
    const posts = data.flatMap((entry, index) =>
      isPlaceholder(entry) ? [] : [[entry, entryKey(entry, index)] as const],
    );
    const loaded =
      posts.some(([, key]) => !last.stamps.has(key)) || !posts.some(([e]) => before.has(e));
    const now = Date.now();
    const stamps = new Map<string, number>();
    for (const [, key] of posts)
      stamps.set(key, (loaded ? undefined : last.stamps.get(key)) ?? now);
    memory.current = { data, stamps };
  }
  return memory.current.stamps;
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
  const coverStamps = useCoverStamps(data);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListEntry>): ReactElement =>
      isPlaceholder(item) ? (
        <SkeletonRow testID={`${testID}-placeholder-${index}`} />
      ) : (
        // Keyed by post: a recycled cell starts with its menu and dialog closed.
        <PostCard
          key={entryKey(item, index)}
          post={item}
          coverStamp={coverStamps.get(entryKey(item, index)) ?? 0}
          callbackUpdateLikeList={callbackUpdateLikeList}
          callbackUpdateFavoriteList={callbackUpdateFavoriteList}
          callBackUpdatePostList={callBackUpdatePostList}
        />
      ),
    [
      testID,
      coverStamps,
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
