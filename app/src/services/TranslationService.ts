/*
 * Sends one lesson to the backend as JSON and turns the reply into a TranslatedLesson. Base URL
 * and token come from settings that tests can replace along with the HTTP client. Failures inside
 * the request and parsing steps leave as a TranslationException, whose message tells a bad status
 * from everything else.
 */
import { Config } from '@/app/Config';
import { FetchHttpClient, type HttpClient } from '@/platform/HttpClient';

/** A lesson with its translation beside it. */
export interface TranslatedLesson {
  readonly content: string;
  readonly translatedContent: string;
  readonly title: string;
  readonly translatedTitle: string | null;
}

export class TranslationException extends Error {
  override name = 'TranslationException';
  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `TranslationException: ${this.message}`;
  }
}

export interface TranslationSettings {
  apiBaseUrl: string;
  appToken: () => string;
}

/**
 * The base URL is read once, when the module loads, while the token is read again for every
 * request.
 */
const configSettings: TranslationSettings = { apiBaseUrl: Config.apiBaseUrl, appToken: () => Config.appToken };

/**
 * For an Error this gives "Name: message", so the kind of failure stays readable in the wrapped
 * text.
 */
function textForm(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Asks the backend to translate one lesson. Holds nothing: make one per translation. */
export class TranslationService {
  constructor(
    private readonly http: HttpClient = new FetchHttpClient(),
    private readonly settings: TranslationSettings = configSettings,
  ) {}

  async translateLesson(content: string, lessonType: string, targetLanguage: string, title: string): Promise<TranslatedLesson> {
    try {
      // A plain request without time-out, apart from ApiService; the backend still wants the app token.
      const response = await this.http.send({
        method: 'POST',
        url: `${this.settings.apiBaseUrl.replace(/\/+$/, '')}/api/translate`,
        headers: { 'Content-Type': 'application/json', 'X-App-Token': this.settings.appToken() },
        body: JSON.stringify({ content, targetLanguage, lessonType, title }),
      });
      // Exactly 200 is accepted, so even a 201 fails. The body of a refused reply does not reach
      // the message.
      if (response.status !== 200) throw new TranslationException(`Failed to translate: ${response.status}`);
      const reply: unknown = JSON.parse(response.text);
      // Null, arrays and plain values become an empty record, so they end in the TypeError for
      // translatedContent below.
      const record = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
      const translatedContent = record.translatedContent;
      if (typeof translatedContent !== 'string') throw new TypeError('"translatedContent" is not a string');
      const translatedTitle = record.translatedTitle ?? null;
      if (translatedTitle !== null && typeof translatedTitle !== 'string') throw new TypeError('"translatedTitle" is not a string');
      return { content, translatedContent, title, translatedTitle };
    } catch (error) {
      // Without this, a 500 would be wrapped a second time and read "Translation service
      // unavailable: TranslationException: Failed to translate: 500".
      if (error instanceof TranslationException) throw error;
      throw new TranslationException(`Translation service unavailable: ${textForm(error)}`);
    }
  }
}
