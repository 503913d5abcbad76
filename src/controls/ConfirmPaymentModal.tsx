/*
 * Asks a question by placing a card with two buttons inside the dialog layer. It keeps no open or
 * closed state: a button only calls the caller's handler, and the dialog stays up until the caller
 * sets isVisible to false.
 */
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { dialogButtonStyles } from './dialogButtonStyles';
import { DialogCard } from './DialogCard';
import { DialogLayer } from './DialogLayer';

export type ConfirmPaymentModalProps = {
  isVisible: boolean;
  title?: string | null;
  subTitle?: string | null;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  /**
   * Undefined gives the translated default; an empty string is kept as it is.
   */
  leftTitleButton?: string;
  rightTitleButton?: string;
  /**
   * Also the prefix of the button ids, so the default gives "confirmPaymentModal-cancel".
   */
  testID?: string;
};

/** Two-button question that only a button answers: backdrop and back key do nothing. */
export function ConfirmPaymentModal({
  isVisible,
  title,
  subTitle,
  onCancelPress,
  onConfirmPress,
  leftTitleButton,
  rightTitleButton,
  testID = 'confirmPaymentModal',
}: ConfirmPaymentModalProps) {
  const { t } = useTranslation();
  // No back handler is passed, yet DialogLayer still consumes the back key while visible, so the
  // screen underneath does not react to it.
  return (
    <DialogLayer
      testID={testID}
      isVisible={isVisible}
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
    >
      <DialogCard title={title} subTitle={subTitle}>
        <Button
          testID={`${testID}-cancel`}
          title={leftTitleButton ?? t('components:modal.cancel')}
          onPress={onCancelPress}
          style={dialogButtonStyles.outlined}
          stylesTitle={dialogButtonStyles.outlinedTitle}
        />
        <Button
          testID={`${testID}-confirm`}
          title={rightTitleButton ?? t('components:modal.confirm')}
          onPress={onConfirmPress}
          style={dialogButtonStyles.filled}
        />
      </DialogCard>
    </DialogLayer>
  );
}
