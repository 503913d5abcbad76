/*
 * Draws a one-button alert and keeps no state of its own. The owner passes isVisible and has to
 * turn it false when closeModal runs, or the alert stays on screen.
 */
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { dialogButtonStyles } from './dialogButtonStyles';
import { DialogCard } from './DialogCard';
import { DialogLayer } from './DialogLayer';

export type ModalAlertMessageProps = {
  isVisible: boolean;
  title?: string | null;
  subTitle?: string | null;
  /**
   * The OK button, a backdrop press and the back button all end up here, so the owner can't tell
   * them apart.
   */
  closeModal: () => void;
  /**
   * Also the stem of the button's id: the default gives `modalAlertMessage-ok`.
   */
  testID?: string;
};

/** One-button alert; the root view binds it to the global `message` store. */
export function ModalAlertMessage({
  isVisible,
  title,
  subTitle,
  closeModal,
  testID = 'modalAlertMessage',
}: ModalAlertMessageProps) {
  const { t } = useTranslation();
  return (
    <DialogLayer
      testID={testID}
      isVisible={isVisible}
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      onBackdropPress={closeModal}
      onBackButtonPress={closeModal}
    >
      <DialogCard title={title} subTitle={subTitle} singleButton>
        <Button
          testID={`${testID}-ok`}
          title={t('components:modal.ok')}
          onPress={closeModal}
          style={dialogButtonStyles.outlined}
          stylesTitle={dialogButtonStyles.outlinedTitle}
        />
      </DialogCard>
    </DialogLayer>
  );
}
