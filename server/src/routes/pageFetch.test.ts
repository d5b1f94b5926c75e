/*
 * Tests the page-fetch route against a local HTTP server that plays the outside web, with a fake
 * name lookup in place of DNS. Two apps share that lookup: one may reach loopback, so it can read
 * the local server, while the strict one may not and is used for the address refusals. The local
 * server has to be listening before any test builds a URL, because its port is only known then.
 */
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostLookup } from '../pageFetch/PageFetcher.js';
import { build, tokenHeaders } from '../test/build.js';

/**
 * Answers of the fake lookup. The last name has a public and a private address, to show that one
 * private address is enough for a refusal.
 */
const names: Record<string, string[]> = {
  'pages.test': ['127.0.0.1'],
  'intranet.test': ['192.168.1.10'],
  'metadata.test': ['169.254.169.254'],
  'mixed.test': ['93.184.216.34', '10.0.0.1'],
};

/**
 * Stands in for DNS with three outcomes: a promise that never settles, an error for names not in
 * the table, or the listed addresses.
 */
const lookup: HostLookup = async (hostname) => {
  // A name server that never answers.
  if (hostname === 'silent-dns.test') return new Promise(() => {});
  const addresses = names[hostname];
  // Carries the same code as Node's own failed lookup, so code that inspects the error sees what
  // real DNS would give.
  if (!addresses) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
  return addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
};

// Compressed once up front: compressing at answer time could outlast the short fetch time-out on a busy machine.
const gzipBomb = gzipSync(Buffer.alloc(16 * 1024 * 1024, 'z'));

/**
 * Filled in once the server listens. The handler reads it on each request, so it never sees the 0.
 */
let port = 0;
const upstream = http.createServer((req, res) => {
  const here = `http://pages.test:${port}`;
  switch (req.url) {
    case '/page':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return res.end('<p>Faith — ✓</p>');
    case '/latin1':
      res.writeHead(200, { 'content-type': 'text/plain; charset=iso-8859-1' });
      // In this character set é is the single byte 0xE9, which is not valid UTF-8 in this place,
      // so ignoring the header would garble the word.
      return res.end(Buffer.from('caf\xe9', 'latin1'));
    case '/meta-charset':
      res.writeHead(200, { 'content-type': 'text/html' });
      // The header names no character set, so only the meta tag tells how to read the bytes. 0x93
      // and 0x94 are curly quotes in windows-1252.
      return res.end(Buffer.concat([Buffer.from('<meta charset="windows-1252"><p>'), Buffer.from([0x93, 0x68, 0x69, 0x94])]));
    case '/gzip':
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'content-encoding': 'gzip' });
      return res.end(gzipSync('compressed anyway'));
    case '/gzip-bomb':
      res.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' });
      // 16 MB of one letter packs into a tiny fraction of that, so a limit on received bytes alone
      // would not stop it; the cap has to count the expanded text.
      return res.end(gzipBomb);
    case '/missing':
      res.writeHead(404, { 'content-type': 'text/html' });
      return res.end('Not here');
    case '/image':
      res.writeHead(200, { 'content-type': 'image/png' });
      return res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    case '/big':
      res.writeHead(200, { 'content-type': 'text/plain' });
      return res.end('a'.repeat(3 * 1024 * 1024));
    case '/exactly-2mb':
      res.writeHead(200, { 'content-type': 'text/plain' });
      return res.end('b'.repeat(2 * 1024 * 1024));
    case '/slow':
      res.writeHead(200, { 'content-type': 'text/plain' });
      // Status, headers and a first chunk do arrive, so the time-out must also cover reading the
      // body.
      return res.write('start'); // and never ends
    case '/to-page':
      // A relative location, which has to be resolved against the address of the current page.
      res.writeHead(302, { location: '/page' });
      return res.end();
    case '/to-private-ip':
      res.writeHead(301, { location: 'http://10.0.0.5/admin' });
      return res.end();
    case '/to-private-name':
      res.writeHead(302, { location: 'http://intranet.test/' });
      return res.end();
    case '/to-silent-dns':
      res.writeHead(302, { location: 'http://silent-dns.test/' });
      return res.end();
    case '/to-file':
      res.writeHead(302, { location: 'file:///etc/passwd' });
      return res.end();
    case '/loop':
      // Points back at itself, so only a limit on redirects or a check for repeats ends it.
      res.writeHead(302, { location: `${here}/loop` });
      return res.end();
    default:
      res.writeHead(500);
      return res.end();
  }
});

/**
 * The target is encoded whole, so its own colons, slashes and any query stay inside the one url
 * parameter.
 */
function pageFetch(app: FastifyInstance, url: string, headers: Record<string, string> = tokenHeaders) {
  return app.inject({ url: `/api/page-fetch?url=${encodeURIComponent(url)}`, headers });
}

describe('GET /api/page-fetch', () => {
  let app: FastifyInstance;
  let strict: FastifyInstance;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    port = (upstream.address() as AddressInfo).port;
    // Loopback is allowed here only so the local server can be reached. The short time-out keeps
    // the rows that wait for a 504 quick.
    app = await build({ pageFetchAllowLoopback: true }, { pageFetch: { lookup, timeoutMs: 1500 } });
    strict = await build({}, { pageFetch: { lookup } });
  });
  afterAll(async () => {
    await app.close();
    await strict.close();
    // The /slow response never ends, so without this the close below would wait for its
    // connection.
    upstream.closeAllConnections();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('answers the page with its status, type and decoded text', async () => {
    const res = await pageFetch(app, `http://pages.test:${port}/page`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<p>Faith — ✓</p>',
      truncated: false,
    });
  });

  it.each([
    ['/latin1', 'café'],
    ['/meta-charset', '<meta charset="windows-1252"><p>“hi”'],
  ])('decodes %s by its character set', async (path, body) => {
    const res = await pageFetch(app, `http://pages.test:${port}${path}`);
    expect(res.json().body).toBe(body);
  });

  it('decompresses a compressed page and caps what it expands to', async () => {
    expect((await pageFetch(app, `http://pages.test:${port}/gzip`)).json()).toMatchObject({ body: 'compressed anyway' });
    const bomb = (await pageFetch(app, `http://pages.test:${port}/gzip-bomb`)).json();
    // The letter takes one byte, so the text length equals the byte count: 16 MB is cut to
    // 2097152.
    expect(bomb.body.length).toBe(2 * 1024 * 1024);
    expect(bomb.truncated).toBe(true);
  });

  it('passes an upstream 404 on as data', async () => {
    const res = await pageFetch(app, `http://pages.test:${port}/missing`);
    // The route's own status is 200 because the fetch itself worked; the page's 404 travels inside
    // the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 404, body: 'Not here' });
  });

  it('follows a redirect to a public page', async () => {
    const res = await pageFetch(app, `http://pages.test:${port}/to-page`);
    expect(res.json()).toMatchObject({ status: 200, body: '<p>Faith — ✓</p>' });
  });

  it('cuts bodies over 2 MB at 2 MB', async () => {
    const big = (await pageFetch(app, `http://pages.test:${port}/big`)).json();
    expect(big.body.length).toBe(2 * 1024 * 1024);
    expect(big.truncated).toBe(true);
    // The boundary case: exactly 2097152 bytes is complete and must not be marked as cut.
    const exact = (await pageFetch(app, `http://pages.test:${port}/exactly-2mb`)).json();
    expect(exact.body.length).toBe(2 * 1024 * 1024);
    expect(exact.truncated).toBe(false);
  });

  // Every row starts at an address this app may read, so the redirect rows show that each new
  // target is checked again, and that allowing loopback does not open other private ranges. The
  // silent name shows that the time-out also covers a lookup made after a redirect.
  it.each([
    ['a binary page', '/image', 415],
    ['a page that stops answering', '/slow', 504],
    ['a redirect to a name that never resolves', '/to-silent-dns', 504],
    ['a redirect to a private address', '/to-private-ip', 400],
    ['a redirect to a name that resolves privately', '/to-private-name', 400],
    ['a redirect to another scheme', '/to-file', 400],
    ['a redirect loop', '/loop', 502],
  ])('refuses %s', async (_name, path, status) => {
    const res = await pageFetch(app, `http://pages.test:${port}${path}`);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it.each([
    ['loopback by number', 'http://127.0.0.1:1/', 400],
    ['loopback by name', 'http://pages.test/', 400],
    ['loopback in IPv6', 'http://[::1]/', 400],
    ['an IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/', 400],
    ['loopback written in hex', 'http://0x7f000001/', 400],
    ['cloud metadata', 'http://169.254.169.254/latest/meta-data/', 400],
    ['a name resolving to metadata', 'http://metadata.test/', 400],
    ['a name with one private address', 'http://mixed.test/', 400],
    ['a private network', 'https://192.168.0.1/', 400],
    ['CGNAT', 'http://100.64.1.1/', 400],
    ['the zero network', 'http://0.0.0.0/', 400],
    ['a file address', 'file:///etc/passwd', 400],
    ['an ftp address', 'ftp://example.com/', 400],
    ['text that is no address', 'not a url', 400],
    ['an unknown name', 'http://nowhere.test/', 502],
  ])('refuses %s without the loopback test setting', async (_name, url, status) => {
    const res = await pageFetch(strict, url);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('requires the token and a url', async () => {
    expect((await pageFetch(app, `http://pages.test:${port}/page`, {})).statusCode).toBe(401);
    // Sent without the helper, which would always add a url. The token is valid, so the 400 comes
    // from the query schema.
    const res = await app.inject({ url: '/api/page-fetch', headers: tokenHeaders });
    expect(res.statusCode).toBe(400);
  });
});
