import type { ModalProps } from 'react-native-modal';
import ReactNativeModal from 'react-native-modal';
import { Pressable, StyleSheet } from 'react-native';

import { useText } from '../i18n/useText';

export type DialogLayerProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean;
  testID: string;
  /** Read by screen readers for the dimmed area around the dialog. */
  backdropLabel?: string;
  children: ModalProps['children'];
};

/**
 * The modal layer with our defaults: the dimmed backdrop vanishes at once on close,
 * and it is a labelled pressable so tests and screen readers can reach it.
 * A backdrop tap calls only what the caller passed; the layer never hides itself.
 */
export function DialogLayer({
  testID,
  backdropLabel,
  onBackdropPress,
  children,
  ...rest
}: DialogLayerProps) {
  const text = useText();
  return (
    <ReactNativeModal
      backdropTransitionOutTiming={0}
      testID={testID}
      {...rest}
      onBackdropPress={onBackdropPress}
      customBackdrop={
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel={backdropLabel ?? text('a11y:shell.close')}
          style={styles.backdrop}
          onPress={onBackdropPress}
        />
      }
    >
      {children}
    </ReactNativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
});
