/*
 * Registers the route that turns a prompt into a lesson. A request must pass the token check, the
 * rate limit and the body schema before the handler fills in defaults, caps the token count and
 * asks the lesson model. The call goes through callModel, so a model failure leaves as a 502 or
 * 504 with a readable text.
 */
import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { HttpError } from '../errors.js';
import type { LessonModel } from '../llm/LessonModel.js';
import type { Settings } from '../settings.js';
import { callModel, modelRateLimit } from './modelCalls.js';

/** A 60-minute lesson asks for 13104 tokens; more than this is never useful and only costs. */
export const maxTokensCap = 16_384;

interface ChatBody {
  prompt: string;
  max_tokens?: number;
  language?: string;
}

const chatBody = {
  type: 'object',
  required: ['prompt'],
  properties: {
    prompt: { type: 'string', minLength: 1 },
    max_tokens: { type: 'integer', minimum: 1 },
    language: { type: 'string', minLength: 2, maxLength: 35 },
  },
} as const;

export async function chatRoutes(
  app: FastifyInstance,
  { settings, lessonModel }: { settings: Settings; lessonModel: LessonModel },
): Promise<void> {
  app.post<{ Body: ChatBody }>(
    '/api/chat',
    {
      // The token is checked before the body is read or validated.
      onRequest: requireAppToken(settings),
      schema: { body: chatBody },
      config: modelRateLimit(settings),
    },
    async (request) => {
      const { prompt, max_tokens: maxTokens = 4096, language = 'en' } = request.body;
      // The schema's minLength counts spaces, so a prompt of only white space gets this far. The
      // trimmed text is used for this test alone; the model receives the prompt as sent.
      if (!prompt.trim()) throw new HttpError(400, 'The prompt must not be empty.');
      const lesson = await callModel(request.log, () =>
        lessonModel.generateLesson({ prompt, maxTokens: Math.min(maxTokens, maxTokensCap), language }),
      );
      return { lesson };
    },
  );
}
