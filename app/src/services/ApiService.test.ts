/**
 * @jest-environment ./src/test/nodeFetchEnvironment.js
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient, TimeoutError, type HttpClient } from '@/platform/HttpClient';
import { computeAppToken } from '@/app/Config';

import { ApiException, ApiService } from './ApiService';

/**
 * Gives the type checker a name only; the value has to exist as a global when the tests run.
 */
declare const nodeFetch: typeof fetch;

type Answer = { status: number; body?: string | Buffer; contentType?: string };

// A real HTTP server on loopback: the client is tested against real sockets, not a mocked fetch.
let server: http.Server;
let baseUrl: string;
/**
 * Read when a request arrives, not when the server starts, so a test sets it before calling the
 * client. An answer left by an earlier test stays in force until it is replaced.
 */
let answer: (req: IncomingMessage) => Answer;
let lastRequest: { method?: string; url?: string; headers: http.IncomingHttpHeaders; rawHeaders: string[]; body: string };

beforeAll(async () => {
  server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded and answered only once its body has fully arrived, so lastRequest is
    // complete by the time the client's promise settles.
    req.on('end', () => {
      lastRequest = { method: req.method, url: req.url, headers: req.headers, rawHeaders: req.rawHeaders, body };
      const reply = answer(req);
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

const token = computeAppToken('test-key', 'test-message');
/**
 * Default arguments are evaluated at each call, so baseUrl is read after beforeAll has set it.
 * Tests pass another base or client to reach a different server or to do without one.
 */
const api = (base = baseUrl, client: HttpClient = new FetchHttpClient(nodeFetch)) =>
  new ApiService(client, { apiBaseUrl: base, appToken: () => token });

describe('ApiService against a real server', () => {
  // In the Latin-1 row "ç" and "ã" are one byte each and do not form valid UTF-8, so the expected
  // text comes out only if the charset in the content type is honoured.
  it.each<[string, Answer, unknown]>([
    ['an empty 200 body as an empty object', { status: 200, body: '' }, {}],
    ['a JSON string body as that string', { status: 200, body: '"hello"' }, 'hello'],
    ['a JSON object', { status: 200, body: '{"lesson":"# Faith"}' }, { lesson: '# Faith' }],
    ['a Latin-1 body by its charset', { status: 200, body: Buffer.from('"Lição"', 'latin1'), contentType: 'application/json; charset=iso-8859-1' }, 'Lição'],
  ])('decodes %s', async (_, reply, expected) => {
    answer = () => reply;
    await expect(api().get('/api/catalog')).resolves.toEqual(expected);
  });

  // The message comes from the body where it offers a usable text, otherwise from a default that
  // names the status. A body that is not JSON becomes the message as it stands, markup included,
  // while JSON of the wrong shape, such as a list, gets the default.
  it.each<[string, Answer, number, string]>([
    ['a non-empty "error" text', { status: 500, body: '{"error":"Model unavailable"}' }, 500, 'Model unavailable'],
    ['"detail" trimmed when "error" is null', { status: 400, body: '{"error":null,"detail":"  Bad prompt  "}' }, 400, 'Bad prompt'],
    ['"message" when it comes first present', { status: 422, body: '{"message":"Too long"}' }, 422, 'Too long'],
    ['the default when "error" is only spaces', { status: 404, body: '{"error":"   "}' }, 404, 'Request failed (404).'],
    ['the default for an array body', { status: 400, body: '[1,2]' }, 400, 'Request failed (400).'],
    ['the whole HTML page', { status: 502, body: '<html><body> Bad Gateway </body></html>', contentType: 'text/html' }, 502, '<html><body> Bad Gateway </body></html>'],
    ['the default for an empty body', { status: 503, body: '' }, 503, 'Request failed (503).'],
  ])('turns an error status with %s into ApiException', async (_, reply, status, message) => {
    answer = () => reply;
    const error = await api().post('/api/chat', { prompt: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The raw body stays on the exception beside the derived message, even when it is empty.
    expect(error).toMatchObject({ statusCode: status, message, body: reply.body?.toString() });
    expect(String(error)).toBe(`ApiException(${status}): ${message}`);
  });

  it('reports a 200 body that is not JSON as an invalid response', async () => {
    answer = () => ({ status: 200, body: '<html>maintenance</html>', contentType: 'text/html' });
    const error = await api().get('/api/catalog').catch((e: unknown) => e);
    expect(String(error)).toBe('Invalid server response.');
    // A status on the exception marks an answer with an error status. Here the status was 200 and
    // the content unusable, so neither status nor body is set.
    expect(error).toMatchObject({ statusCode: undefined, body: undefined });
  });

  it('reports a refused connection as no internet', async () => {
    // Opening a server and closing it again yields a port number on which nothing is listening any
    // more, so the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(api(`http://127.0.0.1:${port}`).get('/api/catalog')).rejects.toThrow('No internet connection.');
  });

  // How each platform's fetch says that no connection could be made.
  class ExpoFetchError extends Error {}
  // The third error is not a TypeError, so the error's class alone cannot identify a missing
  // connection across platforms.
  it.each([
    ['a browser', new TypeError('Failed to fetch')],
    ["React Native's fetch", new TypeError('Network request failed')],
    ["Expo's fetch on a phone", new ExpoFetchError('fetch failed: The Internet connection appears to be offline.')],
  ])('reports the refusal of %s as no internet', async (_, refusal) => {
    const client = new FetchHttpClient(() => Promise.reject(refusal));
    await expect(api(baseUrl, client).get('/api/catalog')).rejects.toThrow('No internet connection.');
  });

  it('reports a connection that closes mid-answer as an unexpected network error', async () => {
    // The header promises 100 bytes but only 10 are written. The short delay gives the status and
    // first bytes time to go out, so the break comes while the body is being read, which must not
    // be reported as a missing connection.
    const dropping = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"lesson":');
      setTimeout(() => res.destroy(), 10);
    });
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const error = await api(`http://127.0.0.1:${(dropping.address() as AddressInfo).port}`)
      .get('/api/catalog')
      .catch((e: unknown) => e);
    await new Promise((resolve) => dropping.close(resolve));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Unexpected network error.');
  });

  it('sends the headers in order, the token, the JSON body and a single-slash path', async () => {
    answer = () => ({ status: 200, body: '{}' });
    // The base ends in a slash and the path has a leading and a doubled one; joined, they must
    // still come out as /base/api/chat.
    await api(`${baseUrl}/base/`).post('/api//chat', { prompt: 'Faith', max_tokens: 900 });
    expect(lastRequest.url).toBe('/base/api/chat');
    expect(lastRequest.method).toBe('POST');
    // rawHeaders alternates names and values in the order they were sent, so the even positions
    // are the names. The next line keeps just three of them, because the HTTP layer adds headers
    // of its own.
    const names = lastRequest.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
    expect(names.filter((h) => ['content-type', 'accept', 'x-app-token'].includes(h))).toEqual(['content-type', 'accept', 'x-app-token']);
    expect(lastRequest.headers['x-app-token']).toBe(token);
    expect(JSON.parse(lastRequest.body)).toEqual({ prompt: 'Faith', max_tokens: 900 });
  });

  it('builds query parameters from any value, in order', async () => {
    answer = () => ({ status: 200, body: '{}' });
    // The path has no leading slash here, and the number and the boolean must arrive as plain
    // text.
    await api().get('api/cfm/current-week', { queryParameters: { upcoming: 3, flag: true } });
    expect(lastRequest.url).toBe('/api/cfm/current-week?upcoming=3&flag=true');
  });
});

describe('time-outs', () => {
  it.each([
    ['GET', 45_000],
    ['POST', 90_000],
  ])('a %s waits %d ms and then fails with the platform time-out', async (method, timeoutMs) => {
    const requests: number[] = [];
    // Rejects at once with the limit it was given, so the test learns the 45 and 90 second values
    // without waiting for them.
    const never: HttpClient = {
      send: (request) => {
        requests.push(request.timeoutMs!);
        return Promise.reject(new TimeoutError(request.timeoutMs!));
      },
    };
    const service = api(baseUrl, never);
    const call = method === 'GET' ? service.get('/api/catalog') : service.post('/api/chat', {});
    const error = await call.catch((e: unknown) => e);
    expect(requests).toEqual([timeoutMs]);
    // A time-out passes through ApiService as the platform's own error and is not turned into an
    // ApiException, so callers can tell it from a network failure.
    expect(error).toBeInstanceOf(TimeoutError);
    expect(String(error)).toBe(`TimeoutException after ${timeoutMs / 1000} s: the request did not complete`);
  });

  it('the fetch client aborts a response that does not come in time', async () => {
    answer = () => ({ status: 200, body: '{}' });
    const slow = http.createServer(() => {
      // never answers
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
    await expect(new FetchHttpClient(nodeFetch).send({ method: 'GET', url, timeoutMs: 50 })).rejects.toBeInstanceOf(TimeoutError);
    // Closing a server waits for its open connections to end, and this one never answered its
    // request; dropping them first keeps the test from hanging.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  it('the fetch client gives up at the time-out even when an aborted body read never settles', async () => {
    // The headers are there but the body promise never settles, so aborting alone cannot end the
    // wait. The limit has to cover reading the body too, and has to reject by itself.
    const stuck = { status: 200, headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) } as Response;
    const client = new FetchHttpClient(() => Promise.resolve(stuck));
    await expect(client.send({ method: 'GET', url: baseUrl, timeoutMs: 50 })).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('app token', () => {
  // HMAC-SHA-256 yields 32 bytes, or 64 hex digits, so the token is the first half. The key is the
  // first argument and the message the second; swapping them would change the result.
  it('is the first 32 hex digits of HMAC-SHA-256 of the message under the key', () => {
    // RFC 4231 test case 2.
    expect(computeAppToken('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c7');
  });
});
