/*
 * Checks how the Accept-Encoding header decides the form of an answer, first on the choosing
 * function alone and then through the built app. For each address the answer to a request without
 * that header is fetched once and serves as the yardstick: compressed answers must decode to
 * exactly those bytes, and uncompressed ones must equal them.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, tokenHeaders } from '../test/build.js';
import { chooseCoding, type ContentCoding } from './compressedJson.js';

describe('chooseCoding', () => {
  const both: ContentCoding[] = ['br', 'gzip'];
  // The highest weight wins, and a tie goes to the coding offered first. A star gives its weight
  // to codings not named, identity included, so "br;q=0.5, gzip;q=0.5, *" leaves identity at 1 and
  // nothing is compressed. Weight 0 rules a coding out, and an unreadable weight does not select
  // it.
  it.each([
    ['gzip, deflate, br', both, 'br'],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['gzip, deflate', both, 'gzip'],
    ['GZIP', both, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br; q=0.0, gzip ;Q=0', both, undefined],
    ['*', both, 'br'],
    ['*;q=0.1, br;q=0', both, 'gzip'],
    ['gzip;q=0.5, identity', both, undefined],
    ['br;q=0.5, gzip;q=0.5, *', both, undefined],
    ['gzip;q=0.5, *;q=0', both, 'gzip'],
    ['gzip;q=x', both, undefined],
    ['identity', both, undefined],
    ['deflate', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['gzip, br', [], undefined],
  ] as const)('%j offering %j answers %s', (header, offered, coding) => {
    expect(chooseCoding(header, offered)).toBe(coding);
  });
});

describe.each([
  ['/api/stories?page=1&limit=20', {}],
  ['/api/catalog', tokenHeaders],
])('compressed answers of %s', (url, headers) => {
  let app: FastifyInstance;
  let plain: Buffer;
  beforeAll(async () => {
    app = await build();
    plain = (await app.inject({ url, headers })).rawPayload;
  });
  afterAll(() => app.close());

  // Without an argument the header is left out altogether, which is a different case from sending
  // it empty.
  const get = (acceptEncoding?: string) =>
    app.inject({
      url,
      headers: { ...headers, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('answers %j in %s that decodes to the plain JSON', async (acceptEncoding, coding, decode) => {
    const res = await get(acceptEncoding);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes, or the client would wait for more than it gets.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.length).toBeLessThan(plain.length / 2);
    expect(decode(res.rawPayload).equals(plain)).toBe(true);
  });

  it.each([undefined, 'identity', 'deflate', 'gzip;q=0, br;q=0'])('answers %j plain', async (acceptEncoding) => {
    const res = await get(acceptEncoding);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Plain answers carry it too; otherwise a cache could hand a stored plain or compressed answer
    // to a client that asked for the other form.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(plain.length);
    expect(res.rawPayload.equals(plain)).toBe(true);
    expect(() => JSON.parse(plain.toString())).not.toThrow();
  });
});

describe('small answers', () => {
  it('are sent plain even when compression is accepted', async () => {
    const app = await build();
    // A page far past the last story holds an empty list, which makes the body very short.
    const res = await app.inject({ url: '/api/stories?page=99', headers: { 'accept-encoding': 'gzip, br' } });
    await app.close();
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ stories: [], hasMore: false });
  });
});
