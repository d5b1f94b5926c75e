export interface LessonRequest {
  prompt: string;
  maxTokens: number;
  /** Language code of the lesson; the app always asks for "en". */
  language: string;
}

/** Anything that turns the app's lesson prompt into a Markdown lesson. */
export interface LessonModel {
  generateLesson(request: LessonRequest): Promise<string>;
}

export interface TranslationRequest {
  content: string;
  targetLanguage: string;
  lessonType: string;
  title: string;
}

export interface TranslationResult {
  translatedContent: string;
  translatedTitle?: string;
}

export interface TranslationModel {
  translate(request: TranslationRequest): Promise<TranslationResult>;
}

/** A model call that failed: `timeout` when it did not answer in time, `failed` for everything else. */
export class ModelError extends Error {
  constructor(
    readonly kind: 'failed' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'ModelError';
  }
}
