/*
 * Shows the translated about-us text on the shared InfoPage layout.
 */
import { useText } from '../../i18n/useText';
import { InfoPage } from './InfoPage';

export function AboutUs() {
  const text = useText();
  return <InfoPage testID="screen-AboutUs" text={text('detailApp:aboutUs.text')} />;
}
