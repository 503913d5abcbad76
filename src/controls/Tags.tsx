/*
 * Draws a single tag as a checkbox-like chip whose look follows `item.active`. A tap passes the
 * index and the record up through onUpdate; the chip redraws when the owner supplies a record with
 * a new `active`.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './Colors';

export type TagItem = {
  icon: string;
  tagsName: string;
  active: boolean;
  /**
   * Optional: TagsList uses it as the React key and falls back to the position without it.
   */
  id?: number;
};

export type TagsProps<T extends TagItem> = {
  item: T;
  index: number;
  onUpdate: (index: number, item: T) => void;
  testID?: string;
};

/** One tag chip. It never changes itself: the owner of the list flips `active`. */
export function Tags<T extends TagItem>({ item, index, onUpdate, testID }: TagsProps<T>) {
  // One colour for both icon and label: white on the red fill of an active chip, the border's grey
  // otherwise.
  const tint = item.active ? Colors.white : Colors.gray_opacity;
  return (
    <TouchableOpacity
      testID={testID ?? `tag-${index}`}
      accessibilityRole="checkbox"
      role="checkbox"
      accessibilityLabel={item.tagsName}
      aria-checked={item.active}
      onPress={() => onUpdate(index, item)}
      style={[styles.chip, item.active && styles.active]}
    >
      {item.icon ? (
        <Image source={{ uri: item.icon }} style={[styles.icon, { tintColor: tint }]} />
      ) : null}
      <AppText style={[styles.label, { color: tint }]}>{item.tagsName}</AppText>
    </TouchableOpacity>
  );
}

/**
 * `active` sets just the background, so the border and the chip's size stay the same when it is
 * switched on.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray_opacity,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 16,
    marginBottom: 16,
  },
  active: { backgroundColor: Colors.red },
  icon: { width: 18, height: 18, marginRight: 6, resizeMode: 'contain' },
  label: { fontSize: 14 },
});
