/*
 * Drives the chat route in-process through inject, with a different model behind it in each suite:
 * the offline composer fed by a stubbed passage finder, a fake HTTP model server, and an inline
 * stub for the rate limit. In the second suite the tests share one fake server. Each test there
 * sets the fake's answer before calling the route, then reads the JSON reply or the requests the
 * fake recorded. That record is emptied after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { offlineDraftNotice } from '../llm/OfflineComposer.js';
import { build, tokenHeaders } from '../test/build.js';
import { startFakeModelServer, type FakeModelServer } from '../test/fakeModelServer.js';
import { lessonPrompt, maxTokensFor } from '../test/lessonPrompts.js';

const prompt = lessonPrompt('lesson', 'Faith', 15, 'adult');

/**
 * Leaving out headers sends the valid token, so a test passes {} to send none. The payload is
 * unknown so that tests can post bodies of the wrong shape.
 */
function chat(app: FastifyInstance, payload: unknown, headers: Record<string, string> = tokenHeaders) {
  return app.inject({ method: 'POST', url: '/api/chat', headers, payload: payload as object });
}

describe('POST /api/chat with the offline composer', () => {
  let app: FastifyInstance;
  // The stub returns this passage for whatever is searched, so the expected text depends on no
  // corpus.
  const passages = [{ reference: 'Hebrews 11:1', text: 'Now faith is the substance of things hoped for, the evidence of things not seen.' }];
  beforeAll(async () => {
    app = await build({}, { passageFinder: { search: () => passages } });
  });
  afterAll(() => app.close());

  it('answers a drafted lesson with the passages it found', async () => {
    const res = await chat(app, { prompt, max_tokens: maxTokensFor(15), language: 'en' });
    expect(res.statusCode).toBe(200);
    const { lesson } = res.json() as { lesson: string };
    // Comparing only the first line means the notice has to stay a single line at the very top of
    // the draft.
    expect(lesson.split('\n')[0]).toBe(offlineDraftNotice);
    expect(lesson).toContain('# Faith');
    expect(lesson).toContain('> Now faith is the substance of things hoped for, the evidence of things not seen.');
    expect(lesson).toContain('— Hebrews 11:1');
  });

  // The blank prompt is four characters long, so it passes the schema's minLength of 1 and is
  // refused by the handler's own trim check. The other 400 rows fail the schema. The first row has
  // a valid body, so its 401 can only come from the missing token.
  it.each([
    ['no token', { prompt }, {}, 401],
    ['no prompt', { max_tokens: 100 }, tokenHeaders, 400],
    ['a blank prompt', { prompt: '   \n' }, tokenHeaders, 400],
    ['a prompt that is not text', { prompt: { text: 'x' } }, tokenHeaders, 400],
    ['a fractional max_tokens', { prompt, max_tokens: 1.5 }, tokenHeaders, 400],
    ['a zero max_tokens', { prompt, max_tokens: 0 }, tokenHeaders, 400],
  ])('refuses %s', async (_name, payload, headers, status) => {
    const res = await chat(app, payload, headers);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('refuses a body that is not JSON with a JSON error', async () => {
    // The chat helper would turn an object into valid JSON, so this sends the raw text. The
    // explicit content type makes the server try to parse it, and the text breaks off after the
    // colon.
    const res = await app.inject({
      method: 'POST',
      url: '/api/chat',
      headers: { ...tokenHeaders, 'content-type': 'application/json' },
      payload: '{"prompt": ',
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });
});

describe('POST /api/chat through an OpenAI-compatible server', () => {
  let fake: FakeModelServer;
  let app: FastifyInstance;
  beforeAll(async () => {
    fake = await startFakeModelServer();
    // A time-out of 1500 ms keeps the silent-server row short, and is where the "1.5 seconds" in
    // its expected message comes from.
    app = await build({ llmBaseUrl: fake.baseUrl, llmApiKey: 'sk-test-key', llmModel: 'tiny-model', llmTimeoutMs: 1500 });
  });
  afterEach(() => {
    // Tests read requests[0] as their own call, which holds only if earlier calls are gone.
    fake.requests.length = 0;
  });
  afterAll(async () => {
    // The app is a client of the fake server, so it closes first.
    await app.close();
    await fake.close();
  });

  it('sends the prompt, the model and max_tokens, and answers the lesson', async () => {
    // The spaces around the content are deliberate: the lesson expected below has lost them but
    // keeps its inner blank line.
    fake.answer = { kind: 'reply', content: '  # Faith\n\nA lesson.  ' };
    const res = await chat(app, { prompt, max_tokens: 3276, language: 'en' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ lesson: '# Faith\n\nA lesson.' });
    const [{ body, headers }] = fake.requests;
    expect(body.model).toBe('tiny-model');
    // 3276 is below the cap of 16384, so it must arrive unchanged.
    expect(body.max_tokens).toBe(3276);
    // Only the last message is pinned to the user's prompt; messages before it are not checked
    // here.
    expect((body.messages as { role: string; content: string }[]).at(-1)).toEqual({ role: 'user', content: prompt });
    expect(headers.authorization).toBe('Bearer sk-test-key');
  });

  it('caps an oversized max_tokens', async () => {
    fake.answer = { kind: 'reply', content: 'ok' };
    await chat(app, { prompt, max_tokens: 1_000_000 });
    expect(fake.requests[0].body.max_tokens).toBe(16_384);
  });

  // Each failure must come back with the model error's own text as the only field. Only the
  // time-out maps to 504, the rest to 502. A reply of two spaces counts as empty.
  it.each([
    ['an error status', { kind: 'status', status: 500 } as const, 502, 'The model server answered with status 500.'],
    ['a body that is not JSON', { kind: 'notJson' } as const, 502, 'The model server sent an answer that could not be read.'],
    ['an empty answer', { kind: 'reply', content: '  ' } as const, 502, 'The model returned an empty answer.'],
    ['no answer in time', { kind: 'silent' } as const, 504, 'The model did not answer within 1.5 seconds.'],
  ])('turns %s into a readable 502 or 504', async (_name, answer, status, error) => {
    fake.answer = answer;
    const res = await chat(app, { prompt, max_tokens: 100 });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  it('reports an unreachable model server as 502', async () => {
    // Nothing normally listens on port 9 of the local machine, so the connection fails at once
    // instead of waiting for the time-out. This app is separate from the suite's, so the test
    // closes it itself.
    const down = await build({ llmBaseUrl: 'http://127.0.0.1:9/v1', llmTimeoutMs: 2000 });
    try {
      const res = await chat(down, { prompt });
      expect(res.statusCode).toBe(502);
      expect(res.json()).toEqual({ error: 'The model server could not be reached.' });
    } finally {
      await down.close();
    }
  });
});

describe('chat rate limit', () => {
  it('answers 429 with an error once a client passes its limit', async () => {
    // A fresh app starts with an empty count, so requests from other tests cannot use up the limit
    // of 2. The stub model answers at once, which keeps all the calls inside one window.
    const app = await build({ rateLimitPerMinute: 2 }, { lessonModel: { generateLesson: async () => 'ok' } });
    try {
      const statuses = [];
      // Each call is awaited before the next, so the statuses come in request order: two pass and
      // the third is over the limit.
      for (let i = 0; i < 3; i++) statuses.push((await chat(app, { prompt })).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
      const res = await chat(app, { prompt });
      expect(res.json()).toEqual({ error: 'Too many requests. Please wait a minute and try again.' });
      // Another client still gets through.
      const other = await app.inject({ method: 'POST', url: '/api/chat', headers: tokenHeaders, payload: { prompt }, remoteAddress: '10.1.2.3' });
      // Requests are counted per client address. The earlier calls came from inject's default
      // address, so this one starts its own count.
      expect(other.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
