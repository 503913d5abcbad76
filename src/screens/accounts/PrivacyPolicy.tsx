/*
 * Shows the translated privacy policy through InfoPage, in the app's current language.
 */
import { useText } from '../../i18n/useText';
import { InfoPage } from './InfoPage';

export function PrivacyPolicy() {
  const text = useText();
  return <InfoPage testID="screen-PrivacyPolicy" text={text('detailApp:privacyPolicy.text')} />;
}
