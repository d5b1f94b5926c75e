import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  /** HMAC key and message of the app token; the development defaults match the app's development build. */
  appTokenKey: string;
  appTokenMessage: string;
  /** The app's web build, served on the same port when the folder exists. */
  webDir: string;
  /** Where the SQLite file `tavrilo.db` lives. */
  dataDir: string;
  /** Scripture corpus folder; without it the scripture routes answer 503. */
  scripturesDir: string | undefined;
  /** OpenAI-compatible Chat Completions server; without a base URL chat uses the offline composer. */
  llmBaseUrl: string | undefined;
  llmApiKey: string | undefined;
  llmModel: string;
  llmTimeoutMs: number;
  /** Chat and translate requests per client IP per minute. */
  rateLimitPerMinute: number;
  bodyLimit: number;
  logLevel: string;
  /** Trust X-Forwarded-For from a reverse proxy, so rate limits see the real client. */
  trustProxy: boolean;
  /** Lets the page-fetch route reach loopback addresses; for tests only. */
  pageFetchAllowLoopback: boolean;
}

// Both src/ and dist/ sit two levels below the repository root.
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const defaultSettings: Settings = {
  port: 8787,
  host: '127.0.0.1',
  appTokenKey: 'tavrilo-dev-token-key',
  appTokenMessage: 'tavrilo-app',
  webDir: path.join(repoRoot, 'app', 'dist'),
  dataDir: path.join(repoRoot, 'server', 'data'),
  scripturesDir: undefined,
  llmBaseUrl: undefined,
  llmApiKey: undefined,
  llmModel: 'gpt-4o-mini',
  llmTimeoutMs: 60_000,
  rateLimitPerMinute: 20,
  bodyLimit: 1024 * 1024,
  logLevel: 'info',
  trustProxy: false,
  pageFetchAllowLoopback: false,
};

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}".`);
}

function directory(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  return raw === undefined ? undefined : path.resolve(raw);
}

/** Reads the settings from environment variables; throws with a readable message on a bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const logLevel = text(env, 'TAVRILO_LOG_LEVEL') ?? defaultSettings.logLevel;
  if (!logLevels.includes(logLevel)) {
    throw new Error(`TAVRILO_LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${logLevel}".`);
  }
  const llmBaseUrl = text(env, 'TAVRILO_LLM_BASE_URL');
  if (llmBaseUrl !== undefined && !/^https?:\/\//i.test(llmBaseUrl)) {
    throw new Error(`TAVRILO_LLM_BASE_URL must be an http or https address, got "${llmBaseUrl}".`);
  }
  return {
    port: integer(env, 'PORT', defaultSettings.port, 0, 65535),
    host: text(env, 'HOST') ?? defaultSettings.host,
    appTokenKey: env.TAVRILO_APP_TOKEN_KEY || defaultSettings.appTokenKey,
    appTokenMessage: env.TAVRILO_APP_TOKEN_MESSAGE || defaultSettings.appTokenMessage,
    webDir: directory(env, 'TAVRILO_WEB_DIR') ?? defaultSettings.webDir,
    dataDir: directory(env, 'TAVRILO_DATA_DIR') ?? defaultSettings.dataDir,
    scripturesDir: directory(env, 'TAVRILO_SCRIPTURES_DIR'),
    llmBaseUrl,
    llmApiKey: text(env, 'TAVRILO_LLM_API_KEY'),
    llmModel: text(env, 'TAVRILO_LLM_MODEL') ?? defaultSettings.llmModel,
    llmTimeoutMs: integer(env, 'TAVRILO_LLM_TIMEOUT_MS', defaultSettings.llmTimeoutMs, 1, 3_600_000),
    rateLimitPerMinute: integer(env, 'TAVRILO_RATE_LIMIT_PER_MINUTE', defaultSettings.rateLimitPerMinute, 1, 1_000_000),
    bodyLimit: integer(env, 'TAVRILO_BODY_LIMIT_BYTES', defaultSettings.bodyLimit, 1024, 100 * 1024 * 1024),
    logLevel,
    trustProxy: flag(env, 'TAVRILO_TRUST_PROXY', defaultSettings.trustProxy),
    pageFetchAllowLoopback: flag(env, 'TAVRILO_PAGE_FETCH_ALLOW_LOOPBACK', defaultSettings.pageFetchAllowLoopback),
  };
}

/** Settings for tests: quiet logs, a fresh data folder, no web build, no corpus and no model. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...defaultSettings,
    port: 0,
    webDir: path.join(repoRoot, 'server', 'no-web-build'),
    logLevel: 'silent',
    rateLimitPerMinute: 1000,
    ...overrides,
    dataDir: overrides.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'tavrilo-test-')),
  };
}
