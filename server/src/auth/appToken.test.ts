/*
 * Checks the token on its own against fixed digests, then the guard inside a small Fastify app
 * with one protected route. That app is made ready once, shared by the guard tests and closed
 * after them; requests go through inject, so no port is opened.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../errors.js';
import { computeAppToken, requireAppToken } from './appToken.js';

describe('computeAppToken', () => {
  // Expected values computed independently (Python hmac).
  it.each([
    ['tavrilo-dev-token-key', 'tavrilo-app', '4c92d910da5b345adc8e80c9580beacf'],
    ['clé', 'münster', 'f82b2f4b3630a45816781bbd5025f58e'],
  ])('HMAC of %s / %s keeps the first 32 hex digits', (key, message, expected) => {
    expect(computeAppToken(key, message)).toBe(expected);
  });
});

describe('requireAppToken', () => {
  const app = Fastify();
  beforeAll(async () => {
    // Turns the thrown HttpError into the {"error"} body the last test compares; Fastify's default
    // error body has a different shape.
    app.setErrorHandler((error: HttpError, _request, reply) => reply.code(error.statusCode).send({ error: error.message }));
    app.get('/guarded', { preHandler: requireAppToken({ appTokenKey: 'k', appTokenMessage: 'm' }) }, async () => ({ ok: true }));
    await app.ready();
  });
  afterAll(() => app.close());

  it('lets the right token through', async () => {
    const res = await app.inject({ url: '/guarded', headers: { 'x-app-token': computeAppToken('k', 'm') } });
    expect(res.statusCode).toBe(200);
  });

  // The match is exact: capitals change the hash, and so do 32 extra characters after a correct
  // token.
  it.each([
    ['no header', {}],
    ['a wrong token', { 'x-app-token': computeAppToken('k', 'other') }],
    ['a token in capitals', { 'x-app-token': computeAppToken('k', 'm').toUpperCase() }],
    ['the full 64-digit digest', { 'x-app-token': computeAppToken('k', 'm') + '0'.repeat(32) }],
  ])('answers 401 for %s', async (_name, headers) => {
    const res = await app.inject({ url: '/guarded', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Missing or invalid app token.' });
  });
});
