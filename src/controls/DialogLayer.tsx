import { useEffect, useRef } from 'react';
import type { ModalProps } from 'react-native-modal';
import ReactNativeModal from 'react-native-modal';
import { Pressable, StyleSheet } from 'react-native';

import { useText } from '../i18n/useText';
import { dialogBackHandler } from '../platform/backHandler';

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
 * A backdrop tap and the back key call only what the caller passed; the layer never hides itself.
 * While shown, a dialog takes the back key before the screen under it, whether or not it has a
 * handler for it (the phone's modal layer does the same).
 */
export function DialogLayer({
  testID,
  backdropLabel,
  onBackdropPress,
  onBackButtonPress,
  isVisible,
  children,
  ...rest
}: DialogLayerProps) {
  const text = useText();
  const onBack = useRef(onBackButtonPress);
  useEffect(() => {
    onBack.current = onBackButtonPress;
  });
  useEffect(() => {
    if (!isVisible) return undefined;
    const subscription = dialogBackHandler.addEventListener('hardwareBackPress', () => {
      onBack.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [isVisible]);

  return (
    <ReactNativeModal
      backdropTransitionOutTiming={0}
      testID={testID}
      {...rest}
      isVisible={isVisible}
      onBackButtonPress={onBackButtonPress}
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
