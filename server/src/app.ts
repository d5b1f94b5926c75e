import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { HttpError } from './errors.js';
import type { LessonModel, TranslationModel } from './llm/LessonModel.js';
import { OfflineComposer } from './llm/OfflineComposer.js';
import { OpenAiModel } from './llm/OpenAiModel.js';
import { noPassages, type PassageFinder } from './llm/PassageFinder.js';
import type { PageFetcherOptions } from './pageFetch/PageFetcher.js';
import type { Settings } from './settings.js';
import { readCatalogContent } from './content/catalogContent.js';
import { audioDir, cfmSchedulePath, contentDir } from './content/paths.js';
import { readStorySeed } from './content/storySeed.js';
import { audioRoutes } from './routes/audio.js';
import { bibleRoutes } from './routes/bible.js';
import { catalogRoutes } from './routes/catalog.js';
import { cfmRoutes } from './routes/cfm.js';
import { chatRoutes } from './routes/chat.js';
import { healthRoutes } from './routes/health.js';
import { pageFetchRoutes } from './routes/pageFetch.js';
import { scriptureRoutes } from './routes/scriptures.js';
import { storiesRoutes } from './routes/stories.js';
import { translateRoutes } from './routes/translate.js';
import { loadScriptureStore } from './scriptures/loadScriptureStore.js';
import type { ScriptureStore } from './scriptures/ScriptureStore.js';
import { openDatabase } from './stores/database.js';
import { StoriesRepository } from './stores/StoriesRepository.js';

/** Collaborators that tests replace; production builds each from the settings. */
export interface AppDeps {
  /** Replaces the model chosen from the settings for /api/chat. */
  lessonModel?: LessonModel;
  /** Replaces the model chosen from the settings for /api/translate; null means none is configured. */
  translationModel?: TranslationModel | null;
  /** Scripture search for the offline composer. */
  passageFinder?: PassageFinder;
  /** Where log lines go instead of stdout. */
  logStream?: { write(line: string): void };
  /** Name resolution and time limit of page fetches; loopback access still comes from the settings. */
  pageFetch?: Pick<PageFetcherOptions, 'lookup' | 'timeoutMs'>;
  /** Replaces the corpus loaded from the settings' scripture folder; null means none. The caller closes it. */
  scriptures?: ScriptureStore | null;
  /** The clock behind dated content: the current week, the devotional window. */
  now?: () => Date;
  /** Replaces the folder audio clips are served from. */
  audioDir?: string;
  /** Replaces the Come Follow Me schedule file. */
  cfmSchedulePath?: string;
}

const internalErrorMessage = 'Internal server error.';
const notFoundMessage = 'Not found.';

// Paths that are answered by routes only; the web build's SPA fallback never covers them.
const apiPrefixes = ['/api/', '/verse-api/', '/bible-json/'];

function statusOf(error: FastifyError | HttpError | Error): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

export async function buildApp(settings: Settings, deps: AppDeps = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // Tokens and keys never reach the logs; request bodies are not logged at all.
      redact: {
        paths: ['req.headers["x-app-token"]', 'req.headers.authorization', 'req.headers.cookie'],
        censor: '[redacted]',
      },
      ...(deps.logStream ? { stream: deps.logStream } : {}),
    },
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    // Addresses the router refuses before any route runs get the same {"error"} form as the rest.
    frameworkErrors: (error, _request, reply) => {
      const status = statusOf(error);
      const message =
        error.code === 'FST_ERR_BAD_URL'
          ? 'The address is not a valid URL.'
          : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
            ? 'The address is too long.'
            : internalErrorMessage;
      (reply as FastifyReply).code(status).send({ error: message });
    },
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = statusOf(error);
    // Our own 5xx answers (no model, model down) are expected conditions; anything else is a bug.
    if (error instanceof HttpError && status >= 500) request.log.warn({ status, reason: error.message }, 'request failed');
    else if (status >= 500) request.log.error({ err: error }, 'request failed');
    // Our own HttpErrors and Fastify's 4xx errors carry readable texts; anything else stays private.
    const message = error instanceof HttpError || status < 500 ? error.message : internalErrorMessage;
    return reply.code(status).send({ error: message || internalErrorMessage });
  });

  await app.register(rateLimit, {
    // Only routes that opt in (chat, translate) are limited.
    global: false,
    errorResponseBuilder: () =>
      new HttpError(429, 'Too many requests. Please wait a minute and try again.'),
  });

  const scriptures =
    deps.scriptures !== undefined ? deps.scriptures : loadScriptureStore(settings.scripturesDir, app.log);
  const passages = deps.passageFinder ?? scriptures ?? noPassages;
  const database = openDatabase(settings.dataDir);
  const now = deps.now ?? (() => new Date());
  app.addHook('onClose', async () => {
    database.close();
    if (deps.scriptures === undefined) scriptures?.close();
  });
  const remoteModel = settings.llmBaseUrl
    ? new OpenAiModel({
        baseUrl: settings.llmBaseUrl,
        apiKey: settings.llmApiKey,
        model: settings.llmModel,
        timeoutMs: settings.llmTimeoutMs,
      })
    : null;
  const lessonModel = deps.lessonModel ?? remoteModel ?? new OfflineComposer(passages);
  const translationModel = deps.translationModel !== undefined ? deps.translationModel : remoteModel;

  // Domain routes. Each resource is one plugin under src/routes.
  await app.register(healthRoutes);
  await app.register(chatRoutes, { settings, lessonModel });
  await app.register(translateRoutes, { settings, translationModel });
  await app.register(pageFetchRoutes, { settings, fetcherOptions: deps.pageFetch });
  await app.register(cfmRoutes, { settings, schedulePath: deps.cfmSchedulePath ?? cfmSchedulePath, now });
  await app.register(scriptureRoutes, { settings, scriptures });
  await app.register(bibleRoutes, { scriptures });
  await app.register(catalogRoutes, { settings, content: readCatalogContent(contentDir), now });
  await app.register(audioRoutes, { audioDir: deps.audioDir ?? audioDir });
  await app.register(storiesRoutes, { stories: new StoriesRepository(database, readStorySeed(contentDir)) });

  const webAvailable = existsSync(path.join(settings.webDir, 'index.html'));
  if (webAvailable) {
    await app.register(fastifyStatic, { root: settings.webDir, prefix: '/' });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !apiPrefixes.some((prefix) => pathname.startsWith(prefix)) &&
      !path.posix.basename(pathname).includes('.');
    // Client-side routes of the web build load its index page.
    if (webAvailable && isPage) return reply.sendFile('index.html');
    return reply.code(404).send({ error: notFoundMessage });
  });

  return app;
}
