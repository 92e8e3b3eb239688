import { useTranslation } from 'react-i18next';
import { i18n } from './language';

/** The translate function of the language shown; the component redraws when it changes. */
export function useT() {
  return useTranslation('translation', { i18n, useSuspense: false }).t;
}
