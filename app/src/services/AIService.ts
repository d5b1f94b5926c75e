import type { CFMWeek } from '@/models/cfmWeek';
import type { LessonAudience, LessonType } from '@/models/lesson';
import { createPageFetcher, type PageFetcher } from '@/platform/PageFetcher';
import { ApiService, isJsonObject, type Json } from '@/services/ApiService';
import {
  _buildCFMPrompt,
  _buildLinkBasedPrompt,
  _buildPromptForType,
  _calculateMaxTokens,
} from '@/services/lessonPrompts';

/**
 * The lesson service's own failure (message only). Its text form is "ApiException: …", distinct
 * from the backend client's ApiException, which also carries a status.
 */
export class ApiException extends Error {
  override name = 'ApiException';
  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}

/** Longest page text, in UTF-16 code units, that goes into a link lesson's prompt. */
const maxPageTextLength = 8000;

function isUsableText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The lesson inside whichever answer shape the backend chose. */
export function _extractLessonText(answer: Json): string {
  if (isUsableText(answer)) return answer.trim();
  if (isJsonObject(answer)) {
    if (isUsableText(answer.lesson)) return answer.lesson.trim();
    if (isUsableText(answer.text)) return answer.text.trim();
    const data = answer.data;
    if (isJsonObject(data)) {
      const inner = data.lesson !== undefined && data.lesson !== null ? data.lesson : data.text;
      if (isUsableText(inner)) return inner.trim();
    }
  }
  throw new ApiException('Unable to parse lesson response.');
}

/** A page body as prompt text: tags become spaces, white space folds, long pages are cut. */
export function _pageText(body: string): string {
  const text = body.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  return text.length > maxPageTextLength ? text.slice(0, maxPageTextLength) + '...' : text;
}

/** Turns a topic, a web page or a Come Follow Me week into a lesson through the backend. */
export class AIService {
  private static _instance: AIService | null = null;
  static get instance(): AIService {
    return (AIService._instance ??= new AIService(ApiService.instance, createPageFetcher()));
  }

  constructor(
    private readonly api: Pick<ApiService, 'post'>,
    private readonly pages: PageFetcher,
  ) {}

  generateLesson(topic: string, minutes: number, audience: LessonAudience, type: LessonType): Promise<string> {
    return this._generate(_buildPromptForType(type, topic, minutes, audience), minutes);
  }

  async generateFromLink(url: string, minutes: number, audience: LessonAudience, type: LessonType): Promise<string> {
    const content = await this._extractContentFromUrl(url);
    return this._generate(_buildLinkBasedPrompt(content, type, minutes, audience), minutes);
  }

  generateFromCFMWeek(week: CFMWeek, minutes: number, audience: LessonAudience, type: LessonType): Promise<string> {
    return this._generate(_buildCFMPrompt(week, type, minutes, audience), minutes);
  }

  async _extractContentFromUrl(url: string): Promise<string> {
    try {
      const page = await this.pages.fetchPage(url);
      if (page.status !== 200) throw new ApiException(`Failed to fetch content from URL: ${page.status}`);
      return _pageText(page.body);
    } catch (error) {
      throw new ApiException(`Error extracting content from URL: ${String(error)}`);
    }
  }

  private async _generate(prompt: string, minutes: number): Promise<string> {
    // Prompts and lessons are English whatever the interface language.
    const answer = await this.api.post('/api/chat', {
      prompt,
      max_tokens: _calculateMaxTokens(minutes),
      language: 'en',
    });
    return _extractLessonText(answer);
  }
}
