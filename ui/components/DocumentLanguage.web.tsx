import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectors } from '../../state/selectors';
import { useServices } from './ServicesContext';

/**
 * Marks the page with the language of the texts it shows, so that a screen reader reads them in that
 * language and not in the English that the page starts with.
 */
export function DocumentLanguage() {
  const locale = useSelector(selectors.locale);
  const { translations } = useServices();
  useEffect(() => {
    if (typeof locale !== 'string' || locale === '' || translations.languageOf === undefined) return;
    document.documentElement.lang = translations.languageOf(locale);
  }, [translations, locale]);
  return null;
}
