/*
 * Asks a two-button question like ConfirmPaymentModal, but passes any further layer props through,
 * so a caller can also react to the backdrop and back key or change the animation. Visibility
 * belongs to the caller: no press closes the dialog by itself.
 */
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { dialogButtonStyles } from './dialogButtonStyles';
import { DialogCard } from './DialogCard';
import type { DialogLayerProps } from './DialogLayer';
import { DialogLayer } from './DialogLayer';

/**
 * testID is left out of the layer's props because it is required there, and is added back below as
 * optional with a default.
 */
export type ModalProps = Omit<DialogLayerProps, 'children' | 'testID' | 'title'> & {
  isVisible: boolean;
  title?: string | null;
  subTitle?: string | null;
  onPressCancel?: () => void;
  onPressConfirm?: () => void;
  leftTitleButton?: string;
  rightTitleButton?: string;
  testID?: string;
};

/**
 * Two-button question. Backdrop tap and back key do only what the caller passes
 * as `onBackdropPress` / `onBackButtonPress`.
 */
export function Modal({
  isVisible,
  title,
  subTitle,
  onPressCancel,
  onPressConfirm,
  leftTitleButton,
  rightTitleButton,
  testID = 'modal',
  ...layerProps
}: ModalProps) {
  const { t } = useTranslation();
  // Order matters here: the animations come before layerProps so a caller can replace them, while
  // testID and isVisible come after so the spread cannot.
  return (
    <DialogLayer
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      {...layerProps}
      testID={testID}
      isVisible={isVisible}
    >
      <DialogCard title={title} subTitle={subTitle}>
        <Button
          testID={`${testID}-cancel`}
          title={leftTitleButton ?? t('components:modal.cancel')}
          onPress={onPressCancel}
          style={dialogButtonStyles.outlined}
          stylesTitle={dialogButtonStyles.outlinedTitle}
        />
        <Button
          testID={`${testID}-confirm`}
          title={rightTitleButton ?? t('components:modal.confirm')}
          onPress={onPressConfirm}
          style={dialogButtonStyles.filled}
        />
      </DialogCard>
    </DialogLayer>
  );
}
