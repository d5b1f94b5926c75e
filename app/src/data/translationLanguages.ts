/** A language a lesson can be translated into; `code` is what the backend receives. */
export interface TranslationLanguage {
  /**
   * Unique within the table and compared exactly, including case: "zh-hans" would not find
   * "zh-Hans" in `translationLanguageFor`.
   */
  readonly code: string;
  readonly englishName: string;
  /**
   * Written in the language's own script, so a search for "日本" finds Japanese.
   */
  readonly nativeName: string;
  /**
   * Not unique, so it cannot identify an entry: Spanish, Catalan, Basque and Galician share one
   * flag. The search ignores it.
   */
  readonly flag: string;
}

/**
 * Freezing is shallow, but all four fields are strings, so an entry is fully fixed. That matters
 * because lookups and searches hand out the shared entries themselves, not copies.
 */
const row = (code: string, englishName: string, nativeName: string, flag: string): TranslationLanguage =>
  Object.freeze({ code, englishName, nativeName, flag });

/** In the order the picker lists them. */
export const translationLanguages: readonly TranslationLanguage[] = Object.freeze([
  row('es', 'Spanish', 'Español', '🇪🇸'),
  row('fr', 'French', 'Français', '🇫🇷'),
  row('pt', 'Portuguese', 'Português', '🇵🇹'),
  row('de', 'German', 'Deutsch', '🇩🇪'),
  row('it', 'Italian', 'Italiano', '🇮🇹'),
  row('ro', 'Romanian', 'Română', '🇷🇴'),
  row('uk', 'Ukrainian', 'Українська', '🇺🇦'),
  row('ru', 'Russian', 'Русский', '🇷🇺'),
  row('zh-Hans', 'Chinese Simplified', '简体中文', '🇨🇳'),
  row('zh-Hant', 'Chinese Traditional', '繁體中文', '🇹🇼'),
  row('ja', 'Japanese', '日本語', '🇯🇵'),
  row('ko', 'Korean', '한국어', '🇰🇷'),
  row('ar', 'Arabic', 'العربية', '🇸🇦'),
  row('hi', 'Hindi', 'हिन्दी', '🇮🇳'),
  row('tl', 'Tagalog', 'Tagalog', '🇵🇭'),
  row('vi', 'Vietnamese', 'Tiếng Việt', '🇻🇳'),
  row('th', 'Thai', 'ไทย', '🇹🇭'),
  row('id', 'Indonesian', 'Bahasa Indonesia', '🇮🇩'),
  row('ms', 'Malay', 'Bahasa Melayu', '🇲🇾'),
  row('sw', 'Swahili', 'Kiswahili', '🇰🇪'),
  row('yo', 'Yoruba', 'Yorùbá', '🇳🇬'),
  row('ig', 'Igbo', 'Igbo', '🇳🇬'),
  row('am', 'Amharic', 'አማርኛ', '🇪🇹'),
  row('pl', 'Polish', 'Polski', '🇵🇱'),
  row('cs', 'Czech', 'Čeština', '🇨🇿'),
  row('hu', 'Hungarian', 'Magyar', '🇭🇺'),
  row('tr', 'Turkish', 'Türkçe', '🇹🇷'),
  row('he', 'Hebrew', 'עברית', '🇮🇱'),
  row('el', 'Greek', 'Ελληνικά', '🇬🇷'),
  row('nl', 'Dutch', 'Nederlands', '🇳🇱'),
  row('sv', 'Swedish', 'Svenska', '🇸🇪'),
  row('no', 'Norwegian', 'Norsk', '🇳🇴'),
  row('da', 'Danish', 'Dansk', '🇩🇰'),
  row('fi', 'Finnish', 'Suomi', '🇫🇮'),
  row('ca', 'Catalan', 'Català', '🇪🇸'),
  row('eu', 'Basque', 'Euskara', '🇪🇸'),
  row('gl', 'Galician', 'Galego', '🇪🇸'),
  row('hr', 'Croatian', 'Hrvatski', '🇭🇷'),
  row('sr', 'Serbian', 'Српски', '🇷🇸'),
  row('sk', 'Slovak', 'Slovenčina', '🇸🇰'),
  row('sl', 'Slovenian', 'Slovenščina', '🇸🇮'),
  row('bg', 'Bulgarian', 'Български', '🇧🇬'),
  row('sq', 'Albanian', 'Shqip', '🇦🇱'),
  row('ka', 'Georgian', 'ქართული', '🇬🇪'),
  row('hy', 'Armenian', 'Հայերեն', '🇦🇲'),
  row('mn', 'Mongolian', 'Монгол', '🇲🇳'),
  row('ne', 'Nepali', 'नेपाली', '🇳🇵'),
  row('bn', 'Bengali', 'বাংলা', '🇧🇩'),
  row('ta', 'Tamil', 'தமிழ்', '🇮🇳'),
  row('te', 'Telugu', 'తెలుగు', '🇮🇳'),
  row('kn', 'Kannada', 'ಕನ್ನಡ', '🇮🇳'),
  row('ml', 'Malayalam', 'മലയാളം', '🇮🇳'),
  row('gu', 'Gujarati', 'ગુજરાતી', '🇮🇳'),
  row('mr', 'Marathi', 'मराठी', '🇮🇳'),
  row('pa', 'Punjabi', 'ਪੰਜਾਬੀ', '🇮🇳'),
  row('ur', 'Urdu', 'اردو', '🇵🇰'),
  row('fa', 'Persian', 'فارسی', '🇮🇷'),
  row('kk', 'Kazakh', 'Қазақ', '🇰🇿'),
  row('uz', 'Uzbek', 'Oʻzbek', '🇺🇿'),
]);

/** The table entry for a stored code; an unknown code falls back to the first entry, Spanish. */
export function translationLanguageFor(code: string): TranslationLanguage {
  // The fallback goes by position, so whichever row stands first in the table becomes the default
  // for unknown codes.
  return translationLanguages.find((language) => language.code === code) ?? translationLanguages[0];
}

/** Entries whose English name, native name or code contains the text, ignoring case; empty text lists all. */
export function searchTranslationLanguages(text: string): readonly TranslationLanguage[] {
  // Returns the frozen table itself, whereas a search with text builds a new array.
  if (text === '') return translationLanguages;
  // Only case is evened out. Spaces are kept, so " fr" matches nothing although "fr" finds French.
  const query = text.toLowerCase();
  // Filtering keeps the table's order and does not rank matches: "de" lists German, matched by
  // code, before Dutch, matched by native name, because German's row comes first.
  return translationLanguages.filter(
    (language) =>
      language.englishName.toLowerCase().includes(query) ||
      language.nativeName.toLowerCase().includes(query) ||
      language.code.toLowerCase().includes(query),
  );
}

/**
 * Also shortens a longer list passed in, at the next choice.
 */
export const maxRecentTranslationLanguages = 5;

/** The recent list after choosing `code`: moved or added to the front, at most five, no repeats. */
export function withRecentLanguage(recent: readonly string[], code: string): string[] {
  // Removing the old occurrence before cutting keeps a repeat choice from costing an entry:
  // choosing "ru" in de, it, ro, uk, ru gives ru, de, it, ro, uk, still five. The input array is
  // left unchanged, and `code` is not checked against the table.
  return [code, ...recent.filter((item) => item !== code)].slice(0, maxRecentTranslationLanguages);
}
