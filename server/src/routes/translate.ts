/*
 * Registers the POST endpoint that translates a lesson and its title through the configured model.
 * A request passes the token check, then the body schema, then the handler's own checks, and only
 * then reaches the model. The model call goes through the shared helper for model routes, which
 * also supplies the rate limit.
 */
import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { HttpError } from '../errors.js';
import type { TranslationModel } from '../llm/LessonModel.js';
import { isLanguageCode } from '../llm/languageName.js';
import type { Settings } from '../settings.js';
import { callModel, modelRateLimit } from './modelCalls.js';

export const translationNeedsModelMessage =
  'Translation needs a configured model, and this server has none. Set TAVRILO_LLM_BASE_URL to an OpenAI-compatible model server.';

interface TranslateBody {
  content: string;
  targetLanguage: string;
  lessonType?: string;
  title?: string;
}

const translateBody = {
  type: 'object',
  required: ['content', 'targetLanguage'],
  properties: {
    content: { type: 'string', minLength: 1 },
    targetLanguage: { type: 'string', minLength: 2, maxLength: 35 },
    lessonType: { type: 'string', maxLength: 40 },
    // The title is the topic as the user typed it, which has no length limit of its own in the app.
    title: { type: 'string' },
  },
} as const;

/**
 * A null model still registers the route, so clients get a 503 with an explanation instead of a
 * 404.
 */
export async function translateRoutes(
  app: FastifyInstance,
  { settings, translationModel }: { settings: Settings; translationModel: TranslationModel | null },
): Promise<void> {
  app.post<{ Body: TranslateBody }>(
    '/api/translate',
    {
      onRequest: requireAppToken(settings),
      schema: { body: translateBody },
      config: modelRateLimit(settings),
    },
    async (request) => {
      // Validation has already run here, so a malformed body gets 400 even on a server without a
      // model.
      if (!translationModel) throw new HttpError(503, translationNeedsModelMessage);
      const { content, targetLanguage, lessonType = 'lesson', title = '' } = request.body;
      // The schema's minLength of 1 lets a text such as " \n " through; trimming catches it.
      if (!content.trim()) throw new HttpError(400, 'The content to translate must not be empty.');
      if (!isLanguageCode(targetLanguage)) {
        throw new HttpError(400, 'targetLanguage must be a language code such as "es" or "zh-Hans".');
      }
      // The call is handed over as a function, so it starts inside callModel, which can then deal
      // with its failure.
      return callModel(request.log, () => translationModel.translate({ content, targetLanguage, lessonType, title }));
    },
  );
}
