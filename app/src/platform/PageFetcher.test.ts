/*
 * Tests the two ways a page is fetched: directly on phones, and through the server's route on the
 * web. A fake HTTP client sits at the bottom of both, so the real fetchers, and for the web the
 * real `ApiService`, run above it. The last table goes one layer further up and checks the message
 * `AIService` makes from a failed fetch.
 */
import type { HttpRequest, HttpResponse } from '@/platform/HttpClient';
import { HttpPageFetcher } from '@/platform/PageFetcher';
import { ServerPageFetcher } from '@/platform/PageFetcher.web';
import { AIService } from '@/services/AIService';
import { ApiService } from '@/services/ApiService';

/** Answers every request with one response and keeps the requests. */
class FakeHttp {
  sent: HttpRequest[] = [];
  constructor(private readonly response: Omit<HttpResponse, 'headers'>) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    // The empty headers come first only to complete the type; the canned response carries none of
    // its own.
    return { headers: {}, ...this.response };
  }
}

describe('phones: HttpPageFetcher', () => {
  it('sends a plain GET to the address as typed, without app headers or a time-out', async () => {
    const http = new FakeHttp({ status: 404, text: 'Gone' });
    expect(await new HttpPageFetcher(http).fetchPage('https://example.org/a b')).toEqual({ status: 404, body: 'Gone' });
    // The whole request is compared, so an added header or time-out would fail here, and so would
    // encoding the space in the address.
    expect(http.sent).toEqual([{ method: 'GET', url: 'https://example.org/a b' }]);
  });
});

describe("web: ServerPageFetcher through the server's page-fetch route", () => {
  // Builds the web chain around one canned answer and returns the fake as well, so a test can
  // inspect what was sent.
  const fetchThroughServer = (status: number, text: string) => {
    const http = new FakeHttp({ status, text });
    const api = new ApiService(http, { apiBaseUrl: 'https://tavrilo.test', appToken: () => 'app-token' });
    return { http, fetcher: new ServerPageFetcher(api) };
  };

  it("asks the route with the app's headers and reads the upstream's status and body", async () => {
    // Two statuses are in play: the route itself answers 200, while the envelope carries the
    // page's own 404, and the fetcher must return the latter.
    const envelope = { status: 404, contentType: 'text/html', body: '<p>Not here</p>', truncated: false };
    const { http, fetcher } = fetchThroughServer(200, JSON.stringify(envelope));
    expect(await fetcher.fetchPage('https://example.org/talk?id=1&lang=eng')).toEqual({ status: 404, body: '<p>Not here</p>' });
    expect(http.sent[0].method).toBe('GET');
    // The page address is percent-encoded as a whole; otherwise its `&lang=eng` would be read as a
    // second parameter of the route.
    expect(http.sent[0].url).toBe(
      'https://tavrilo.test/api/page-fetch?url=https%3A%2F%2Fexample.org%2Ftalk%3Fid%3D1%26lang%3Deng',
    );
    expect(http.sent[0].headers).toMatchObject({ 'X-App-Token': 'app-token' });
  });

  // The first row fails at the route itself and keeps the server's error text; the other three
  // arrive with status 200 but have an unusable shape, and share one message.
  it.each<[string, number, string, string]>([
    ['a page the server could not fetch', 502, '{"error":"Could not reach example.org"}', 'ApiException(502): Could not reach example.org'],
    ['an envelope without a status', 200, '{"body":"<p>x</p>"}', 'Invalid server response.'],
    ['an envelope whose body is not a text', 200, '{"status":200,"body":null}', 'Invalid server response.'],
    ['an answer that is not an object', 200, '"<p>x</p>"', 'Invalid server response.'],
  ])('%s reaches the lesson as the wrapped message', async (_, status, text, inner) => {
    const { fetcher } = fetchThroughServer(status, text);
    const service = new AIService({ post: async () => ({}) }, fetcher);
    // Compares the complete message, so the prefix must appear exactly once before the inner text.
    await expect(service._extractContentFromUrl('https://example.org/')).rejects.toHaveProperty(
      'message',
      `Error extracting content from URL: ${inner}`,
    );
  });
});
