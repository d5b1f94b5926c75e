import type { FastifyInstance } from 'fastify';
import { buildApp, type AppDeps } from '../app.js';
import { computeAppToken } from '../auth/appToken.js';
import { defaultSettings, testSettings, type Settings } from '../settings.js';

/** The token the app's development build sends. */
export const appToken = computeAppToken(defaultSettings.appTokenKey, defaultSettings.appTokenMessage);

export const tokenHeaders = { 'x-app-token': appToken };

/** Builds the app with test settings; close it when done (e.g. in afterEach). */
export async function build(overrides: Partial<Settings> = {}, deps: AppDeps = {}): Promise<FastifyInstance> {
  const app = await buildApp(testSettings(overrides), deps);
  await app.ready();
  return app;
}
