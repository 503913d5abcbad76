import type { SetStateAction } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { listPosts } from '../../net/postsEndpoints';
import { useApi } from '../../services/ServicesContext';
import type { ListEntry } from './postEntries';
import { placeholderEntries, postsOf } from './postEntries';

/**
 * The holder of the Home timeline: four placeholders, then the feed it loads when created (with
 * the loading overlay). Whatever the owner sets after that load began wins over its late answer.
 */
export function useTimelineSource() {
  const api = useApi();
  const [dataTimelines, setList] = useState<readonly ListEntry[]>(placeholderEntries);
  const ownerSets = useRef(0);

  const setDataTimelines = useCallback((next: SetStateAction<readonly ListEntry[]>) => {
    ownerSets.current += 1;
    setList(next);
  }, []);

  useEffect(() => {
    let live = true;
    const mark = ownerSets.current;
    void listPosts(api).then((result) => {
      if (!live || ownerSets.current !== mark) return;
      // The code is not examined: a failure answer carries no list. Without an answer, the
      // placeholders stay.
      if (result.ok) setList(postsOf(result.data.posts));
      else if (result.kind !== 'transport') setList([]);
    });
    return () => {
      live = false;
    };
  }, [api]);

  return { dataTimelines, setDataTimelines };
}
