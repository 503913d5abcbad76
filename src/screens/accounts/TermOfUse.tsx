/*
 * Shows the translated terms-of-use text on the shared information page.
 */
import { useText } from '../../i18n/useText';
import { InfoPage } from './InfoPage';

export function TermOfUse() {
  const text = useText();
  return <InfoPage testID="screen-TermOfUse" text={text('detailApp:termsOfUse.text')} />;
}
