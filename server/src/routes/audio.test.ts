/*
 * Exercises the audio route over a temporary folder, then its range parser on its own. One app is
 * built before the route tests and shared by all of them. Most requests are injected without a
 * socket, but the last route test opens a real port on that same app, which the closing hook then
 * shuts. The parser tests need neither app nor files, since they pass a header and a size
 * directly.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from '../test/build.js';
import { parseRange } from './audio.js';

// 1000 bytes whose values tell their position, so a wrong slice shows.
const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

/**
 * Lays out files that a refusal can be measured against: secret.mp3 really exists one level above
 * the returned folder, the hidden clip holds real audio bytes, and link.mp3 has an acceptable name
 * but resolves outside. If they were absent, a 404 could simply mean that there was nothing to
 * find.
 */
function audioFixture(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-audio-test-'));
  const audio = path.join(root, 'audio');
  mkdirSync(path.join(audio, 'ml'), { recursive: true });
  writeFileSync(path.join(audio, 'ml', 'day-1.mp3'), clip);
  writeFileSync(path.join(audio, '.hidden.mp3'), clip);
  writeFileSync(path.join(audio, 'durations.json'), '{}');
  writeFileSync(path.join(root, 'secret.mp3'), 'outside the audio folder');
  symlinkSync(path.join(root, 'secret.mp3'), path.join(audio, 'ml', 'link.mp3'));
  return audio;
}

describe('GET /api/audio/*', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build({}, { audioDir: audioFixture() });
  });
  afterAll(() => app.close());

  it('serves the whole file without a token, announcing range support', async () => {
    const res = await app.inject({ url: '/api/audio/ml/day-1.mp3' });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'content-length': '1000' });
    expect(res.rawPayload.equals(clip)).toBe(true);
  });

  // Both ends of a range are inclusive. "bytes=-10" means the last ten bytes, so it starts at 1000
  // - 10 = 990, and "bytes=990-5000" is cut back to the last byte, 999. Because subarray excludes
  // its end, the comparison below adds one.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
    ['bytes=500-500', 500, 500],
  ])('answers %s with 206 and that slice', async (range, start, end) => {
    const res = await app.inject({ url: '/api/audio/ml/day-1.mp3', headers: { range } });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    expect(res.rawPayload.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // 1000 is one past the last byte, 5-2 runs backwards and -0 asks for an empty tail; the last two
  // hold no usable number. All use the bytes unit without a comma, so the parser reports them as
  // unsatisfiable instead of ignoring them.
  it.each(['bytes=1000-', 'bytes=5-2', 'bytes=-0', 'bytes=abc', 'bytes=-'])('answers %s with 416', async (range) => {
    const res = await app.inject({ url: '/api/audio/ml/day-1.mp3', headers: { range } });
    expect(res.statusCode).toBe(416);
    expect(res.headers['content-range']).toBe('bytes */1000');
    expect(res.json()).toEqual({ error: 'Requested range not satisfiable.' });
  });

  // A comma or a foreign unit makes the parser return null, the same result as no header at all,
  // so the answer is a plain 200 and not a 416.
  it.each(['bytes=0-1,5-6', 'items=0-5'])('sends the whole file for %s', async (range) => {
    const res = await app.inject({ url: '/api/audio/ml/day-1.mp3', headers: { range } });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.length).toBe(1000);
  });

  // The route registers only a GET handler, so this pins down that HEAD works on the same path and
  // still reports the full length.
  it('answers HEAD with the length and no body', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/api/audio/ml/day-1.mp3' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe('1000');
    expect(res.rawPayload.length).toBe(0);
  });

  // Different guards stop these. The link passes the name checks and is caught only once its real
  // path is compared with the root; durations.json and the bare folder fail on the extension. A
  // doubly encoded dot is decoded once to "%2e", and the percent sign is not allowed in a segment.
  it.each([
    '/api/audio/ml/missing.mp3',
    '/api/audio/ml/link.mp3', // a link pointing out of the folder
    '/api/audio/.hidden.mp3',
    '/api/audio/durations.json',
    '/api/audio/ml',
    '/api/audio/%2e%2e/secret.mp3',
    '/api/audio/ml/%2e%2e%2f%2e%2e%2fsecret.mp3',
    '/api/audio/ml%2f..%2f..%2fsecret.mp3',
    '/api/audio/..%5csecret.mp3',
    '/api/audio/%2Fetc%2Fpasswd',
    '/api/audio//etc/passwd',
    '/api/audio/ml/day-1.mp3%00.json',
    '/api/audio/%252e%252e/secret.mp3',
  ])('never serves %s', async (url) => {
    const res = await app.inject({ url });
    // Some of these the router already turns away ("Not found."); none reaches a file.
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toMatch(/not found/i);
  });

  it('refuses a raw "../" sent over a real socket', async () => {
    // Port 0 lets the system choose a free port, which is then read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // http.request sends the path exactly as given; nothing normalises the dots away.
      http
        .get({ host: '127.0.0.1', port, path: '/api/audio/ml/../../secret.mp3' }, (res) => {
          // Draining the unread body frees the socket, which could otherwise hold up closing the
          // app.
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject);
    });
    expect(status).toBe(404);
  });
});

describe('parseRange', () => {
  // The unit is matched in either case, and a suffix longer than the file is clamped: 10 - 20 is
  // below zero, so it starts at 0. An empty file has no byte to send, so even 0-0 is
  // unsatisfiable.
  it.each([
    [undefined, 10, null],
    ['bytes=2-4', 10, { start: 2, end: 4 }],
    ['BYTES=2-', 10, { start: 2, end: 9 }],
    ['bytes=-20', 10, { start: 0, end: 9 }],
    ['bytes=0-0', 0, 'unsatisfiable'],
    ['bytes=-5', 0, 'unsatisfiable'],
  ])('reads %j of a %i-byte file', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
