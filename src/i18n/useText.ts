import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { catalogues } from './i18n';
import { lookupText } from './lookupText';

/**
 * Text lookup for components: the same rule as `t`, and the component redraws whenever the
 * language changes.
 */
export function useText(): (key: string) => string {
  // useTranslation subscribes the component to language changes.
  const { i18n } = useTranslation();
  const languages = i18n.languages;
  return useCallback((key: string) => lookupText(catalogues, languages, key), [languages]);
}
