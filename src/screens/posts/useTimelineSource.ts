import { useState } from 'react';

import type { ListEntry } from './postEntries';
import { placeholderEntries } from './postEntries';

/** The holder of the Home timeline: four placeholders until the feed arrives. */
export function useTimelineSource() {
  const [dataTimelines, setDataTimelines] = useState<readonly ListEntry[]>(placeholderEntries);
  return { dataTimelines, setDataTimelines };
}
