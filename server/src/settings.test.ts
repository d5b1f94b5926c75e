/*
 * Checks how environment variables turn into settings: defaults when nothing is set, conversion of
 * every variable, and refusal of bad values. The environment is passed to loadSettings as a plain
 * object, so variables of the machine running the tests have no influence.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings } from './settings.js';

describe('loadSettings', () => {
  it('uses the defaults with an empty environment', () => {
    const settings = loadSettings({});
    expect(settings).toEqual(defaultSettings);
    // Only the end of the path is compared, since the front depends on where the repository is
    // checked out; path.join supplies the platform's separator.
    expect(settings.webDir.endsWith(path.join('app', 'dist'))).toBe(true);
    expect(settings.dataDir.endsWith(path.join('server', 'data'))).toBe(true);
  });

  it('reads every variable', () => {
    const settings = loadSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      TAVRILO_APP_TOKEN_KEY: 'key',
      TAVRILO_APP_TOKEN_MESSAGE: 'message',
      TAVRILO_WEB_DIR: '/srv/web',
      TAVRILO_DATA_DIR: 'data',
      TAVRILO_SCRIPTURES_DIR: '../shared/scriptures',
      TAVRILO_LLM_BASE_URL: 'http://localhost:11434/v1',
      TAVRILO_LLM_API_KEY: 'sk-1',
      TAVRILO_LLM_MODEL: 'llama3.2',
      TAVRILO_LLM_TIMEOUT_MS: '5000',
      TAVRILO_RATE_LIMIT_PER_MINUTE: '5',
      TAVRILO_BODY_LIMIT_BYTES: '2048',
      TAVRILO_LOG_LEVEL: 'warn',
      TAVRILO_TRUST_PROXY: 'true',
      TAVRILO_PAGE_FETCH_ALLOW_LOOPBACK: '1',
    });
    // Relative folders are resolved against the working directory, hence path.resolve on the
    // expected side too.
    expect(settings).toEqual({
      port: 9000,
      host: '0.0.0.0',
      appTokenKey: 'key',
      appTokenMessage: 'message',
      webDir: '/srv/web',
      dataDir: path.resolve('data'),
      scripturesDir: path.resolve('../shared/scriptures'),
      llmBaseUrl: 'http://localhost:11434/v1',
      llmApiKey: 'sk-1',
      llmModel: 'llama3.2',
      llmTimeoutMs: 5000,
      rateLimitPerMinute: 5,
      bodyLimit: 2048,
      logLevel: 'warn',
      trustProxy: true,
      pageFetchAllowLoopback: true,
    });
  });

  // The rows cover non-digits, values outside the range (70000 is above 65535, 0 below 1), an
  // unknown level, an address without http or https, and an unknown flag word.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TAVRILO_RATE_LIMIT_PER_MINUTE', '0'],
    ['TAVRILO_LLM_TIMEOUT_MS', '-5'],
    ['TAVRILO_LOG_LEVEL', 'loud'],
    ['TAVRILO_LLM_BASE_URL', 'localhost:11434'],
    ['TAVRILO_TRUST_PROXY', 'maybe'],
  ])('refuses %s=%s with a message naming the variable', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
