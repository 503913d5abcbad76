/*
 * Draws the two overlays an owner gets for a post: a popover with the edit and delete entries, and
 * a dialog that asks before a delete. It holds no open or closed state of its own: isOpen and
 * isDeleteVisible come in as props, and each press goes out through a callback, so the parent
 * decides what opens, closes or is deleted. The dialog sits beside the popover, not inside it, so
 * it can be up while the menu is closed.
 */
import type { Component, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Popover, { PopoverPlacement } from 'react-native-popover-view';

import { AppText } from '../../controls/AppText';
import { Colors } from '../../controls/Colors';
import { ConfirmPaymentModal } from '../../controls/ConfirmPaymentModal';
import { useText } from '../../i18n/useText';

export interface PostOwnerMenuProps {
  /**
   * Used for the test IDs only, such as postCard-edit-7 for post 7. The callbacks carry no id, so
   * the parent has to bind them to the right post.
   */
  postId: number;
  /**
   * The element the popover is placed from. A ref may hold null until its element mounts; the cast
   * further down changes the type for Popover, not the value.
   */
  anchor: RefObject<Component | null>;
  isOpen: boolean;
  isDeleteVisible: boolean;
  /**
   * A request to close: the menu stays up until the parent turns isOpen false. The Edit and Delete
   * entries do not call it.
   */
  onClose: () => void;
  /** The popover has finished closing. */
  onClosed: () => void;
  onEdit: () => void;
  /**
   * Runs on the Delete entry. The question appears when the parent sets isDeleteVisible, and only
   * onConfirmDelete carries the final yes.
   */
  onDelete: () => void;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
}

// Loaded on demand with the first press on a card's dots: the popover stays out of the first bundle.
/** The owner's Edit and Delete, and the question before a delete. */
export default function PostOwnerMenu({
  postId,
  anchor,
  isOpen,
  isDeleteVisible,
  onClose,
  onClosed,
  onEdit,
  onDelete,
  onCancelDelete,
  onConfirmDelete,
}: PostOwnerMenuProps) {
  const text = useText();
  return (
    <>
      <Popover
        testID={`postCard-menu-${postId}`}
        isVisible={isOpen}
        from={anchor as RefObject<Component>}
        placement={PopoverPlacement.BOTTOM}
        onRequestClose={onClose}
        onCloseComplete={onClosed}
        arrowSize={{ width: 0, height: 0 }}
        popoverStyle={styles.popover}
        animationConfig={{ duration: 150 }}
      >
        <View style={styles.menu}>
          <Pressable
            testID={`postCard-edit-${postId}`}
            accessibilityRole="button"
            accessibilityLabel={text('scene:timeline.edit')}
            style={styles.entry}
            onPress={onEdit}
          >
            <AppText style={styles.entryText}>{text('scene:timeline.edit')}</AppText>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID={`postCard-delete-${postId}`}
            accessibilityRole="button"
            accessibilityLabel={text('scene:timeline.delete')}
            style={styles.entry}
            onPress={onDelete}
          >
            <AppText style={styles.entryText}>{text('scene:timeline.delete')}</AppText>
          </Pressable>
        </View>
      </Popover>
      <ConfirmPaymentModal
        testID={`postCard-deleteConfirm-${postId}`}
        isVisible={isDeleteVisible}
        title="Confirm to Delete this post."
        subTitle=""
        leftTitleButton="Cancel"
        rightTitleButton="Confirm"
        onCancelPress={onCancelDelete}
        onConfirmPress={onConfirmDelete}
      />
    </>
  );
}

const styles = StyleSheet.create({
  popover: { borderRadius: 6, backgroundColor: Colors.white },
  menu: { minWidth: 120, paddingVertical: 4 },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  entryText: { fontSize: 14, color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray_opacity },
});
