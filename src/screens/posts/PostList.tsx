import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PostListProps } from './PostFlashList';
import { SkeletonRow } from './SkeletonRow';

export type { PostListProps } from './PostFlashList';

const PostFlashList = lazy(() => import('./PostFlashList'));

const FIRST_ROWS = 3;

/**
 * One scrolling list of posts. The virtualised list arrives as its own part of the app, fetched
 * when the first list is drawn and while its posts load; until then the list shows skeleton rows.
 */
export function PostList(props: PostListProps) {
  const testID = props.testID ?? 'postList';
  const rows = Math.min(FIRST_ROWS, Math.max(props.data.length, 1));
  return (
    <Suspense
      fallback={
        <ScrollView testID={`${testID}-loading`} style={styles.list}>
          {props.ListHeaderComponent && typeof props.ListHeaderComponent !== 'function'
            ? props.ListHeaderComponent
            : null}
          {Array.from({ length: rows }, (_, index) => (
            <SkeletonRow key={index} testID={`${testID}-placeholder-${index}`} />
          ))}
        </ScrollView>
      }
    >
      <PostFlashList {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
