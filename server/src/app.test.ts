/*
 * Checks the assembled server from the outside: error answers, logging, the web build and a real
 * connection. Most requests go through inject, which needs no open port; the last test listens on
 * loopback instead. Each test builds its own app and closes it in a finally block, so a failed
 * assertion does not leave it running.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { testSettings } from './settings.js';
import { appToken, build, tokenHeaders } from './test/build.js';

describe('error handling', () => {
  it('hides the details of unexpected failures and keeps readable ones', async () => {
    const app = await buildApp(testSettings());
    // Added before the first inject, because that call readies the app and Fastify accepts no new
    // routes afterwards.
    app.get('/api/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /srv/data/tavrilo.db');
    });
    try {
      const res = await app.inject({ url: '/api/boom' });
      expect(res.statusCode).toBe(500);
      // Full equality leaves no room for the database path or the error code from the thrown
      // message.
      expect(res.json()).toEqual({ error: 'Internal server error.' });
    } finally {
      await app.close();
    }
  });

  it('answers a body over the limit with 413 and an error', async () => {
    // The prompt alone is 4096 bytes, twice the limit set here.
    const app = await build({ bodyLimit: 2048 });
    try {
      const res = await app.inject({ method: 'POST', url: '/api/chat', headers: tokenHeaders, payload: { prompt: 'x'.repeat(4096) } });
      expect(res.statusCode).toBe(413);
      expect(typeof res.json().error).toBe('string');
    } finally {
      await app.close();
    }
  });

  // The first two end in an escape with one hex digit missing, which cannot be decoded. The third
  // repeats ten characters 40 times, a single parameter of 400 characters.
  it.each([
    ['a broken percent escape', '/api/%E0%A4%A', 400],
    ['a broken escape in an audio path', '/api/audio/%E0%A4%A', 400],
    ['an overlong path parameter', `/verse-api/${'john%203:5'.repeat(40)}`, 414],
  ])('answers %s in the usual error form', async (_name, url, status) => {
    const app = await build();
    try {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(status);
      // No other key may appear, so the framework's default error body would fail here.
      expect(Object.keys(res.json())).toEqual(['error']);
      expect(res.json().error).toMatch(/^The address /);
    } finally {
      await app.close();
    }
  });

  // The path exists for GET, yet another method on it gets 404 and not 405.
  it('answers an unknown method with a JSON 404', async () => {
    const app = await build();
    try {
      const res = await app.inject({ method: 'DELETE', url: '/api/health' });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: 'Not found.' });
    } finally {
      await app.close();
    }
  });
});

describe('logs', () => {
  it('hold neither the token, keys nor the prompt, even when a model call fails', async () => {
    const lines: string[] = [];
    // The lowest log level lets everything through, and the model address is a loopback port where
    // no server is expected, so the call fails and the error is logged too.
    const app = await buildApp(testSettings({ logLevel: 'trace', llmBaseUrl: 'http://127.0.0.1:9/v1', llmApiKey: 'sk-secret-key' }), {
      logStream: { write: (line) => void lines.push(line) },
    });
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/chat',
        headers: { ...tokenHeaders, authorization: 'Bearer user-secret' },
        payload: { prompt: 'PRIVATE PROMPT TEXT', max_tokens: 10 },
      });
      expect(res.statusCode).toBe(502);
      const log = lines.join('');
      // Shows that the log was captured at all; on an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('/api/chat');
      // The four values come in by different ways: the app token and the bearer value as headers,
      // the key from the settings, the prompt in the body.
      for (const secret of [appToken, 'user-secret', 'sk-secret-key', 'PRIVATE PROMPT TEXT']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await app.close();
    }
  });
});

describe('the web build', () => {
  it('serves its files and falls back to index.html for page routes only', async () => {
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(path.join(webDir, '_expo'));
    writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    const app = await build({ webDir });
    try {
      const index = await app.inject({ url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('id="root"');
      expect((await app.inject({ url: '/_expo/entry.js' })).body).toBe('console.log(1)');
      // No such file exists in the build, so this is taken as a page route and gets index.html.
      const page = await app.inject({ url: '/shell' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/text\/html/);
      // API paths and a missing file with an extension must not fall back to the page: a caller
      // expecting JSON or a script would get HTML with status 200.
      for (const url of ['/api/unknown', '/verse-api/none', '/missing.js']) {
        const res = await app.inject({ url });
        // The second argument names the address in the failure message, since the loop shares one
        // assertion.
        expect(res.statusCode, url).toBe(404);
        expect(typeof res.json().error, url).toBe('string');
      }
    } finally {
      await app.close();
    }
  });
});

describe('over a real socket', () => {
  it('answers health and a lesson on loopback', async () => {
    const app = await build();
    try {
      // Port 0 lets the system pick a free one, so the real number can only be read after listen
      // has finished.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const health = await fetch(`${base}/api/health`);
      expect(await health.json()).toEqual({ status: 'ok' });
      const chat = await fetch(`${base}/api/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-App-Token': appToken },
        body: JSON.stringify({ prompt: 'Hope', max_tokens: 1092, language: 'en' }),
      });
      expect(chat.status).toBe(200);
      expect(((await chat.json()) as { lesson: string }).lesson).toContain('# Hope');
    } finally {
      await app.close();
    }
  });
});
