import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';

import { buildApp } from '../server/dist/app.js';
import { testSettings } from '../server/dist/settings.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A scripted answer for one route; `delayMs` holds it back, e.g. to see a progress state. */
export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
}

type Handler = (request: { body: unknown; query: Record<string, string> }) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface Backend {
  url: string;
  /** Answer `method path` with the handler instead of the real route until the test ends. */
  override(method: string, pathname: string, handler: Handler | ScriptedAnswer): void;
  /** Bodies of the requests that reached `method path`, in order. */
  requests(method: string, pathname: string): unknown[];
}

/**
 * The reference server on a random port, serving the web build from app/dist, with its own data
 * folder; routes can be overridden per test to script failures.
 */
async function startBackend(): Promise<Backend & { close(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-e2e-'));
  const app = await buildApp(
    testSettings({
      webDir: path.join(repoRoot, 'app', 'dist'),
      dataDir,
      scripturesDir: process.env.TAVRILO_SCRIPTURES_DIR ?? path.resolve(repoRoot, '..', 'shared', 'scriptures'),
      logLevel: 'warn',
      pageFetchAllowLoopback: true,
    }),
  );
  const overrides = new Map<string, Handler>();
  const seen = new Map<string, unknown[]>();
  app.addHook('preHandler', async (request, reply) => {
    const key = `${request.method} ${request.url.split('?')[0]}`;
    seen.set(key, [...(seen.get(key) ?? []), request.body]);
    const handler = overrides.get(key);
    if (!handler) return;
    const answer = await handler({ body: request.body, query: request.query as Record<string, string> });
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    reply.code(answer.status ?? 200);
    if (answer.text !== undefined) return reply.type(answer.contentType ?? 'text/plain').send(answer.text);
    return reply.type(answer.contentType ?? 'application/json').send(JSON.stringify(answer.json ?? {}));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    override(method, pathname, handler) {
      overrides.set(`${method.toUpperCase()} ${pathname}`, typeof handler === 'function' ? handler : () => handler);
    },
    requests(method, pathname) {
      return seen.get(`${method.toUpperCase()} ${pathname}`) ?? [];
    },
    async close() {
      // The page may still hold connections (it is torn down after this fixture); drop them.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ backend: Backend }>({
  backend: async ({}, use) => {
    const backend = await startBackend();
    await use(backend);
    await backend.close();
  },
});

export { expect };

/** Opens the app with the first run already done, and waits for the shell. */
export async function openShell(page: Page, backend: Backend, entries: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, { hasSeenOnboarding: true, ...entries });
  await page.goto(backend.url);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 15_000 });
}

/** Writes entries into the app's device store before any page script runs. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}
