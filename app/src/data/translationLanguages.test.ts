/*
 * Checks the language table together with the lookup, search and recent-list functions that work
 * on it. Results are mostly reduced to codes, which keeps the expected lists short while still
 * checking their order.
 */
import { searchTranslationLanguages, translationLanguageFor, translationLanguages, withRecentLanguage } from './translationLanguages';

const codes = (list: readonly { code: string }[]) => list.map((language) => language.code);

describe('translationLanguages', () => {
  it('holds 59 distinct languages, Spanish first and Uzbek last', () => {
    expect(translationLanguages).toHaveLength(59);
    expect(new Set(codes(translationLanguages)).size).toBe(59);
    expect(codes(translationLanguages).slice(0, 10)).toEqual(['es', 'fr', 'pt', 'de', 'it', 'ro', 'uk', 'ru', 'zh-Hans', 'zh-Hant']);
    expect(translationLanguages[58]).toEqual({ code: 'uz', englishName: 'Uzbek', nativeName: 'Oʻzbek', flag: '🇺🇿' });
  });

  // "de" finds German by its code and Dutch through "Nederlands". The leading space in " fr" is
  // part of the query, so nothing matches.
  it.each([
    ['', codes(translationLanguages)],
    ['de', ['de', 'nl']],
    ['ESP', ['es']],
    ['zh', ['zh-Hans', 'zh-Hant']],
    ['日本', ['ja']],
    [' fr', []],
    ['qqq', []],
  ])('a search for %j lists %j', (text, expected) => {
    expect(codes(searchTranslationLanguages(text))).toEqual(expected);
  });

  it('shows a stored code that is not in the table as Spanish', () => {
    expect(translationLanguageFor('fr').englishName).toBe('French');
    expect(translationLanguageFor('xx').englishName).toBe('Spanish');
  });

  // A new code pushes out the oldest of five, while one already present only moves forward. The
  // seven-item list shows that an overlong list is cut to five as well.
  it.each([
    [[], 'fr', ['fr']],
    [['es', 'fr'], 'fr', ['fr', 'es']],
    [['de', 'it', 'ro', 'uk', 'ru'], 'ja', ['ja', 'de', 'it', 'ro', 'uk']],
    [['de', 'it', 'ro', 'uk', 'ru'], 'ru', ['ru', 'de', 'it', 'ro', 'uk']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'h', ['h', 'a', 'b', 'c', 'd']],
  ])('choosing in %j the code %j gives %j', (recent, code, expected) => {
    expect(withRecentLanguage(recent, code)).toEqual(expected);
  });
});
