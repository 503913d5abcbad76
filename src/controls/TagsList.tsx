import { StyleSheet, View } from 'react-native';

import type { TagItem } from './Tags';
import { Tags } from './Tags';

export type TagsListProps<T extends TagItem> = {
  data: readonly T[];
  onUpdate: (index: number, item: T) => void;
  /** Prefix of the chips' test ids, for screens with more than one list. */
  testID?: string;
};

/** Chips in array order, wrapping into rows. */
export function TagsList<T extends TagItem>({ data, onUpdate, testID = 'tag' }: TagsListProps<T>) {
  return (
    <View style={styles.wrap}>
      {data.map((item, index) => (
        <Tags
          key={item.id ?? index}
          testID={`${testID}-${index}`}
          item={item}
          index={index}
          onUpdate={onUpdate}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
