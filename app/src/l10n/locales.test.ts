/*
 * Checks how raw locale tags are reduced to a language code, matched against the supported set and
 * turned into a set of texts.
 */
import { lookupAppLocalizations } from './AppLocalizations';
import { canonicalLanguageCode, isSupportedLocale, matchDeviceLanguages } from './locales';

describe('interface languages', () => {
  // The device list is in order of preference: for de-DE, fr-CA the unsupported German is skipped
  // and French wins over the English fallback.
  it.each([
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['de-DE'], 'en'],
    [['de-DE', 'fr-CA'], 'fr'],
    [['es_MX'], 'es'],
    [[], 'en'],
  ])('device languages %j give %s', (device, expected) => {
    expect(matchDeviceLanguages(device)).toBe(expected);
  });

  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['mo', 'ro'],
    ['PT-br', 'pt'],
  ])('maps %s to its current code %s', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });

  it('supports exactly the four languages', () => {
    expect(['en', 'es-ES', 'fr', 'pt-BR'].every(isSupportedLocale)).toBe(true);
    expect(isSupportedLocale('de')).toBe(false);
    expect(isSupportedLocale('iw')).toBe(false);
  });

  it('looks up each language and names the locale it cannot serve', () => {
    expect(lookupAppLocalizations('pt-BR').createLesson).toBe('Criar Lição');
    expect(lookupAppLocalizations('es').localeName).toBe('es');
    // A string given to `toThrow` matches part of the message, so the quoted code must appear in
    // it.
    expect(() => lookupAppLocalizations('de')).toThrow('"de"');
  });
});
