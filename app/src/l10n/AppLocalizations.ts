/*
 * Picks the interface texts for a locale from tables built when the module loads, and formats
 * minutes with them. A language without a table throws here rather than falling back to another.
 */
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { canonicalLanguageCode, type LanguageCode } from './locales';

export type AppLocalizations = Translations & { readonly localeName: LanguageCode };

const byLanguage: Record<LanguageCode, AppLocalizations> = {
  en: { ...en, localeName: 'en' },
  es: { ...es, localeName: 'es' },
  fr: { ...fr, localeName: 'fr' },
  pt: { ...pt, localeName: 'pt' },
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  // The cast only satisfies the compiler: a code outside the table gives `undefined`, which the
  // next line catches.
  const texts = byLanguage[canonicalLanguageCode(locale) as LanguageCode];
  if (!texts) throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  return texts;
}

/** "15 minutes" / "15 minutos" in the interface language. */
export function formatMinutes(l10n: AppLocalizations, minutes: number): string {
  // The unit brings its own leading space, as none is added here.
  return `${minutes}${l10n.minutesUnit}`;
}
