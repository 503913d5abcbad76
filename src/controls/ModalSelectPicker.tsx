/*
 * Shows a titled list of rows at the bottom of the screen and hands the tapped record to the
 * owner. The sheet remembers no selection. Visibility, closing and the chosen value stay with the
 * owner, through isVisible, closeModal and onSelect.
 */
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './Colors';
import { DialogLayer } from './DialogLayer';

/**
 * The least a record needs. The picker is generic over it, so onSelect gives back the caller's own
 * type with its extra fields.
 */
export type PickerRow = { title: string };

export type ModalSelectPickerProps<T extends PickerRow> = {
  isVisible: boolean;
  title?: string;
  /**
   * Runs on a backdrop press or the back button. Tapping a row calls onSelect alone, so an owner
   * that wants the sheet gone after a choice must close it there.
   */
  closeModal: () => void;
  list: readonly T[];
  /** Gets the very record from `list`. */
  onSelect: (item: T) => void;
  testID?: string;
};

// Long lists scroll inside the sheet instead of pushing the title off screen.
const maxListHeight = Dimensions.get('window').height * 0.6;

/** A list sheet rising from the bottom edge. */
export function ModalSelectPicker<T extends PickerRow>({
  isVisible,
  title,
  closeModal,
  list,
  onSelect,
  testID = 'modalSelectPicker',
}: ModalSelectPickerProps<T>) {
  // Row keys join position and title, so two records with the same title still get different keys.
  return (
    <DialogLayer
      testID={testID}
      isVisible={isVisible}
      style={styles.layer}
      onBackdropPress={closeModal}
      onBackButtonPress={closeModal}
    >
      <View style={styles.sheet}>
        <View style={styles.strip}>
          <AppText style={styles.title}>{title ?? ''}</AppText>
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {list.map((item, index) => (
            <TouchableOpacity
              key={`${index}-${item.title}`}
              testID={`${testID}-row-${index}`}
              accessibilityRole="button"
              role="button"
              accessibilityLabel={item.title}
              onPress={() => onSelect(item)}
              style={[styles.row, index > 0 && styles.separator]}
            >
              <AppText style={styles.rowText}>{item.title}</AppText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </DialogLayer>
  );
}

/**
 * maxListHeight is worked out once, when the module loads: a window 800 high gives 480, and a
 * later resize doesn't change it. A shorter list takes just the height it needs.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white },
  strip: { backgroundColor: Colors.red, paddingVertical: 8, paddingLeft: 16 },
  title: { fontSize: 18, color: Colors.white },
  list: { maxHeight: maxListHeight },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  separator: { borderTopWidth: 0.5, borderTopColor: Colors.gray },
  rowText: { fontSize: 16, color: Colors.black },
});
