import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TextKey, UnlistedTextKey } from './catalogueTypes';
import { catalogues, i18n as appI18n } from './i18n';
import { lookupText } from './lookupText';

/**
 * Text lookup for components: the same rule as `t`, and the component redraws whenever the
 * language changes.
 */
export function useText(): (key: TextKey | UnlistedTextKey) => string {
  // Naming the instance makes sure it is set up before the hook reads it, whatever loaded first;
  // useTranslation subscribes the component to language changes.
  const { i18n } = useTranslation(undefined, { i18n: appI18n });
  const { language } = i18n;
  return useCallback(
    (key: TextKey | UnlistedTextKey) => lookupText(catalogues, language, key),
    [language],
  );
}
