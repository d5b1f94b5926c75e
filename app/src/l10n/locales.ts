export const supportedLanguageCodes = ['en', 'es', 'fr', 'pt'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

// Old ISO 639 codes some devices still report.
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', sh: 'sr' };

/** The language part of a locale tag ("pt-BR", "pt_BR", "zh-Hant-TW"), lower-cased, deprecated codes mapped. */
export function canonicalLanguageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return deprecatedCodes[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguageCode(locale));
}

/** The first device language we speak, else English. */
export function matchDeviceLanguages(deviceLocales: readonly string[]): LanguageCode {
  for (const locale of deviceLocales) {
    if (isSupportedLocale(locale)) return canonicalLanguageCode(locale) as LanguageCode;
  }
  return supportedLanguageCodes[0];
}
