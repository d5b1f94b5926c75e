/*
 * Turns lesson and translation requests into chat completion calls and hands back the trimmed
 * answer text. The two public methods only build messages; one private method sends them, enforces
 * the deadline, checks the reply's shape and converts failures into a ModelError. A translation
 * makes up to two such calls side by side, one for the content and one for the title. Instances
 * keep nothing but the client and options, so overlapping calls don't disturb each other: each has
 * its own abort controller and timer.
 */
import OpenAI, { APIError } from 'openai';
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';
import {
  ModelError,
  type LessonModel,
  type LessonRequest,
  type TranslationModel,
  type TranslationRequest,
  type TranslationResult,
} from './LessonModel.js';
import { languageName } from './languageName.js';

export interface OpenAiModelOptions {
  baseUrl: string;
  apiKey: string | undefined;
  model: string;
  timeoutMs: number;
}

const unreadableAnswer = 'The model server sent an answer that could not be read.';

// The app names the kind by its code name ("sacramentTalk"); the model reads plain words better.
const lessonKinds: Record<string, string> = {
  sacramentTalk: 'sacrament meeting talk',
  lesson: 'lesson',
  personalFireside: 'personal fireside',
  teamBreakout: 'team breakout activity',
  classEngagement: 'class engagement lesson',
};

/** Any server that speaks the OpenAI Chat Completions API: hosted services and local model servers alike. */
export class OpenAiModel implements LessonModel, TranslationModel {
  private readonly _client: OpenAI;

  constructor(private readonly _options: OpenAiModelOptions) {
    // With retries off, a failed call surfaces at once instead of using up the deadline on further
    // attempts.
    this._client = new OpenAI({
      baseURL: _options.baseUrl,
      // Local model servers usually need no key, but the SDK insists on one.
      apiKey: _options.apiKey ?? 'not-needed',
      maxRetries: 0,
      timeout: _options.timeoutMs,
    });
  }

  async generateLesson({ prompt, maxTokens, language }: LessonRequest): Promise<string> {
    return this._complete(
      [
        {
          role: 'system',
          content: `Answer with the finished lesson in Markdown only, written in the language with code "${language}".`,
        },
        { role: 'user', content: prompt },
      ],
      maxTokens,
    );
  }

  async translate({ content, targetLanguage, lessonType, title }: TranslationRequest): Promise<TranslationResult> {
    // Object.hasOwn keeps inherited names such as "toString" from being taken for a known kind. An
    // unknown type goes into the prompt unchanged.
    const kind = Object.hasOwn(lessonKinds, lessonType) ? lessonKinds[lessonType] : lessonType;
    const target = `${languageName(targetLanguage)} (language code "${targetLanguage}")`;
    const instructions =
      `You translate material for lessons and talks of The Church of Jesus Christ of Latter-day Saints into ${target}. ` +
      'Keep the Markdown exactly as it is: headings, lists, numbering, emphasis, block quotes, links and blank lines. ' +
      'Translate scripture book names the way that language usually writes them and keep chapter and verse numbers. ' +
      'Leave placeholders in square brackets in place, translating only the words inside them. ' +
      'Answer with the translation only, without any comment.';
    // Both requests start together, so the wait is that of the slower one, not the sum. If either
    // rejects, the whole translation rejects; a blank title sends no request and yields undefined.
    const [translatedContent, translatedTitle] = await Promise.all([
      this._complete([
        { role: 'system', content: `${instructions} The text is a ${kind}.` },
        { role: 'user', content },
      ]),
      title.trim()
        ? this._complete([
            { role: 'system', content: `${instructions} The text is the title of a ${kind}; answer with one line.` },
            { role: 'user', content: title },
          ])
        : Promise.resolve(undefined),
    ]);
    // Without a title the key is left out altogether, not set to undefined.
    return translatedTitle === undefined ? { translatedContent } : { translatedContent, translatedTitle };
  }

  private async _complete(messages: ChatCompletionMessageParam[], maxTokens?: number): Promise<string> {
    // Our own deadline covers the whole answer, body included, not only the wait for its headers.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._options.timeoutMs);
    try {
      // An undefined or zero maxTokens leaves max_tokens out of the request, which is how
      // translations are sent.
      const completion: unknown = await this._client.chat.completions.create(
        { model: this._options.model, messages, ...(maxTokens ? { max_tokens: maxTokens } : {}) },
        { signal: controller.signal },
      );
      const text = messageText(completion);
      // Thrown inside the try on purpose of the same path: the catch below passes a ModelError
      // through unchanged.
      if (text === undefined) throw new ModelError('failed', unreadableAnswer);
      if (!text.trim()) throw new ModelError('failed', 'The model returned an empty answer.');
      return text.trim();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal here means the deadline has
      // passed, whatever error the SDK raised for it.
      throw toModelError(error, controller.signal.aborted, this._options.timeoutMs);
    } finally {
      // A timer left running would keep the process alive for up to timeoutMs after the answer.
      clearTimeout(timer);
    }
  }
}

// The SDK hands back a plain string when the body is not JSON, so the shape is checked here.
function messageText(completion: unknown): string | undefined {
  if (typeof completion !== 'object' || completion === null) return undefined;
  const choices = (completion as { choices?: unknown }).choices;
  if (!Array.isArray(choices) || choices.length === 0) return undefined;
  // The first choice may be null or lack a message, and content may be null; all of these end as
  // undefined, which the caller reports as unreadable.
  const content = (choices[0] as { message?: { content?: unknown } } | null)?.message?.content;
  return typeof content === 'string' ? content : undefined;
}

/**
 * The order of the tests matters: the SDK's timeout error extends its connection error, which
 * extends APIError, so the narrower class must come first. Seconds are rounded to one decimal and
 * Number drops a trailing zero: 1500 gives "1.5", 30000 gives "30".
 */
function toModelError(error: unknown, timedOut: boolean, timeoutMs: number): ModelError {
  if (error instanceof ModelError) return error;
  if (timedOut || error instanceof OpenAI.APIConnectionTimeoutError) {
    return new ModelError('timeout', `The model did not answer within ${Number((timeoutMs / 1000).toFixed(1))} seconds.`);
  }
  if (error instanceof OpenAI.APIConnectionError) {
    return new ModelError('failed', 'The model server could not be reached.');
  }
  if (error instanceof APIError && typeof error.status === 'number') {
    return new ModelError('failed', `The model server answered with status ${error.status}.`);
  }
  if (error instanceof SyntaxError) return new ModelError('failed', unreadableAnswer);
  return new ModelError('failed', 'The model request failed.');
}
