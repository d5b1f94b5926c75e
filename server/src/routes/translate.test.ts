/*
 * Exercises the translate route end to end by injecting requests into a built app. One suite
 * builds the app without a model and checks the refusals; the other points it at a fake model
 * server, so that both the HTTP answer and the prompts sent out can be inspected. The tests of the
 * second suite share that one fake, so each sets the answer it needs before calling, and those
 * that read recorded requests empty the list first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, tokenHeaders } from '../test/build.js';
import { startFakeModelServer, type FakeModelServer } from '../test/fakeModelServer.js';

const request = {
  content: '# Faith\n\n- Pray daily\n\n> Now faith is the substance of things hoped for.',
  targetLanguage: 'es',
  lessonType: 'lesson',
  title: 'Faith',
};

/**
 * Sends the token unless a test passes its own headers; an empty object therefore means a request
 * without a token.
 */
function translate(app: FastifyInstance, payload: object, headers: Record<string, string> = tokenHeaders) {
  return app.inject({ method: 'POST', url: '/api/translate', headers, payload });
}

describe('POST /api/translate without a model', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build();
  });
  afterAll(() => app.close());

  it('answers 503 saying a model is needed', async () => {
    const res = await translate(app, request);
    // The body is valid and the token is sent, so the absent model is the only reason left to
    // refuse.
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toMatch(/^Translation needs a configured model/);
  });

  it('still requires the token', async () => {
    const res = await translate(app, request, {});
    expect(res.statusCode).toBe(401);
  });
});

describe('POST /api/translate through an OpenAI-compatible server', () => {
  let fake: FakeModelServer;
  let app: FastifyInstance;
  beforeAll(async () => {
    fake = await startFakeModelServer();
    app = await build({ llmBaseUrl: fake.baseUrl, llmModel: 'tiny-model', llmTimeoutMs: 2000 });
  });
  afterAll(async () => {
    await app.close();
    await fake.close();
  });

  function userText(body: Record<string, unknown>): string {
    return (body.messages as { role: string; content: string }[]).find((m) => m.role === 'user')!.content;
  }

  it('translates the content and the title, naming the target language', async () => {
    // The list keeps growing across tests, so without emptying it requests[0] could belong to an
    // earlier one.
    fake.requests.length = 0;
    // Content and title reach the model as separate requests. The answer has to depend on the user
    // message, or both fields would come back with the same text.
    fake.answer = (body) => ({
      kind: 'reply',
      content: userText(body) === 'Faith' ? 'Fe' : '# Fe\n\n- Ora a diario',
    });
    const res = await translate(app, request);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ translatedContent: '# Fe\n\n- Ora a diario', translatedTitle: 'Fe' });
    const system = (fake.requests[0].body.messages as { role: string; content: string }[])[0].content;
    expect(system).toContain('Spanish (language code "es")');
    expect(system).toContain('Keep the Markdown');
    // Sorting both sides leaves the order of the two model requests open.
    expect(fake.requests.map((r) => userText(r.body)).sort()).toEqual([request.content, 'Faith'].sort());
  });

  it('translates a topic however long the user typed it', async () => {
    fake.answer = { kind: 'reply', content: 'Fe' };
    // Six characters repeated 200 times make a title of 1,200, which would fail if the body schema
    // ever gave the title a maximum length.
    const res = await translate(app, { ...request, title: 'Faith '.repeat(200) });
    expect(res.statusCode).toBe(200);
    expect(res.json().translatedTitle).toBe('Fe');
  });

  it('names the kind of text in words', async () => {
    fake.requests.length = 0;
    fake.answer = { kind: 'reply', content: 'Fe' };
    await translate(app, { ...request, lessonType: 'sacramentTalk' });
    const system = (fake.requests[0].body.messages as { role: string; content: string }[])[0].content;
    expect(system).toContain('sacrament meeting talk');
  });

  it('leaves out the title when there is none', async () => {
    fake.answer = { kind: 'reply', content: '# Fe' };
    const res = await translate(app, { ...request, title: '' });
    // An empty title must leave the key out altogether rather than return an empty string.
    expect(res.json()).toEqual({ translatedContent: '# Fe' });
  });

  it('reports a failing model as 502', async () => {
    // The status of the model server is not passed on: its 429 becomes a 502 here and shows up
    // only in the message.
    fake.answer = { kind: 'status', status: 429 };
    const res = await translate(app, request);
    expect(res.statusCode).toBe(502);
    expect(res.json()).toEqual({ error: 'The model server answered with status 429.' });
  });

  // Undefined fields vanish when the payload becomes JSON, so those two cases fail the schema as
  // missing. Blank content and "spanish please" (14 characters) satisfy the schema's lengths and
  // are refused by the handler's own checks.
  it.each([
    ['no content', { ...request, content: undefined }],
    ['blank content', { ...request, content: ' \n ' }],
    ['a target that is not a language code', { ...request, targetLanguage: 'spanish please' }],
    ['no target language', { ...request, targetLanguage: undefined }],
  ])('refuses %s with 400', async (_name, payload) => {
    const res = await translate(app, payload);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });
});
