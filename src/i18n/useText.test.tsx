/*
 * Checks that a language change redraws mounted components, whether they read texts through
 * `useText` or directly through `useTranslation`. Both are rendered once and stay mounted while
 * the language goes to Thai and back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '../controls/AppText';
import { changeLanguage } from './i18n';
import { useText } from './useText';

function WithUseText() {
  const t = useText();
  return <AppText testID="useText">{t('scene:setting.changeLanguage')}</AppText>;
}

/**
 * Names no instance, so the hook uses the one that `initReactI18next` registered when `i18n.ts`
 * was loaded.
 */
function WithUseTranslation() {
  const { t } = useTranslation();
  return <AppText testID="useTranslation">{t('tab:home')}</AppText>;
}

afterEach(() => changeLanguage('en'));

it('redraws components reading texts when the language changes', async () => {
  await render(
    <>
      <WithUseText />
      <WithUseTranslation />
    </>,
  );
  expect(screen.getByTestId('useText')).toHaveTextContent('Change Language');
  expect(screen.getByTestId('useTranslation')).toHaveTextContent('Home');

  // `act` lets the redraws triggered by the change finish before the texts are read.
  await act(async () => changeLanguage('th'));
  expect(screen.getByTestId('useText')).toHaveTextContent('เปลี่ยนภาษา');
  expect(screen.getByTestId('useTranslation')).toHaveTextContent('หน้าแรก');

  await act(async () => changeLanguage('en'));
  expect(screen.getByTestId('useText')).toHaveTextContent('Change Language');
  expect(screen.getByTestId('useTranslation')).toHaveTextContent('Home');
});
