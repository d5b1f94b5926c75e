import { canonicalLanguageCode, matchDeviceLanguages, type LanguageCode } from '@/l10n/locales';
import type { StorageService } from '@/services/StorageService';
import { StorageKeys } from '@/services/storageKeys';

import { Observable } from './Observable';

/** The interface language the user chose; absent means: follow the device. */
export class AppLocaleController extends Observable {
  private _locale: string | undefined;

  constructor(private readonly storage: StorageService) {
    super();
    this.loadSavedLocale();
  }

  get locale(): string | undefined {
    return this._locale;
  }

  loadSavedLocale(): void {
    const saved = this.storage.getString(StorageKeys.appLocaleCode);
    if (saved) {
      this._locale = canonicalLanguageCode(saved);
      this.notifyListeners();
    }
  }

  /**
   * Switches at once; listeners hear of it only after the choice is stored. A failed write puts
   * the previous language back: every screen reads the language when it draws, so a choice left
   * in place unheard would show up screen by screen and be gone at the next start.
   */
  async setLocale(locale: string): Promise<void> {
    const previous = this._locale;
    const code = canonicalLanguageCode(locale);
    this._locale = code;
    try {
      await this.storage.setString(StorageKeys.appLocaleCode, code);
    } catch (error) {
      if (this._locale === code) this._locale = previous;
      throw error;
    }
    this.notifyListeners();
  }

  /** The chosen language, or the device's first supported one, or English. */
  resolve(deviceLocales: readonly string[]): LanguageCode {
    return matchDeviceLanguages(this._locale ? [this._locale] : deviceLocales);
  }
}
