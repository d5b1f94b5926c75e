const names = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'code' });

/** The English name of a BCP 47 language code ("zh-Hans" → "Simplified Chinese"), or the code itself when unknown. */
export function languageName(code: string): string {
  return names.of(code) ?? code;
}

export function isLanguageCode(code: string): boolean {
  if (!/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(code)) return false;
  try {
    names.of(code);
    return true;
  } catch {
    return false;
  }
}
