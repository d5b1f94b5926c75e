/*
 * Runs TranslationService against an in-memory HttpClient, so the tests touch no network. One
 * canned answer is chosen per test: a response to hand back or an error to throw. The fake records
 * what it was sent, which lets the tests check both the outgoing request and the way the answer
 * becomes a lesson or a TranslationException.
 */
import { SocketError, type HttpClient, type HttpRequest, type HttpResponse } from '@/platform/HttpClient';

import { TranslationException, TranslationService } from './TranslationService';

class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: HttpResponse | Error) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is looked at, so a request that ends in a throw is kept too.
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * A string body goes out as it is, which lets '<html>' reach JSON.parse as broken JSON; other
 * values are serialised first.
 */
const ok = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: {},
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * The default base URL ends in a slash, so the single slash expected before "api/translate" also
 * proves the trimming.
 */
function service(answer: HttpResponse | Error, apiBaseUrl = 'https://api.example.org/') {
  const http = new FakeHttp(answer);
  return { http, translator: new TranslationService(http, { apiBaseUrl, appToken: () => 'token-123' }) };
}

const translate = (translator: TranslationService) => translator.translateLesson('## Faith\nText', 'teamBreakout', 'fr', 'Faith');

describe('TranslationService.translateLesson', () => {
  it('posts the four fields in order with the JSON type and the app token, and no time-out', async () => {
    const { http, translator } = service(ok({ translatedContent: '## Foi\nTexte', translatedTitle: 'Foi' }));
    await expect(translate(translator)).resolves.toEqual({
      content: '## Faith\nText',
      translatedContent: '## Foi\nTexte',
      title: 'Faith',
      translatedTitle: 'Foi',
    });
    const [request] = http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.example.org/api/translate');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', 'X-App-Token': 'token-123' });
    // Compared as a string because key order counts here: targetLanguage comes before lessonType,
    // the reverse of the parameter order.
    expect(request.body).toBe('{"content":"## Faith\\nText","targetLanguage":"fr","lessonType":"teamBreakout","title":"Faith"}');
    expect(request.timeoutMs).toBeUndefined();
  });

  it.each([
    [{ translatedContent: 'Texte' }],
    [{ translatedContent: 'Texte', translatedTitle: null }],
  ])('gives no translated title for %j', async (reply) => {
    const { translator } = service(ok(reply));
    expect((await translate(translator)).translatedTitle).toBeNull();
  });

  // The 201 row has an empty body yet reports the status, since the status is checked before
  // parsing. An array reply counts as a record without fields.
  it.each([
    ['Failed to translate: 500', ok({ error: 'boom' }, 500)],
    ['Failed to translate: 201', ok('', 201)],
    ['Failed to translate: 503', ok({ error: 'Translation needs a configured model' }, 503)],
    ['Translation service unavailable: SocketError: Failed to fetch', new SocketError('Failed to fetch')],
    [/^Translation service unavailable: SyntaxError: /, ok('<html>')],
    ['Translation service unavailable: TypeError: "translatedContent" is not a string', ok({ translatedTitle: 'Foi' })],
    ['Translation service unavailable: TypeError: "translatedContent" is not a string', ok({ translatedContent: 42 })],
    ['Translation service unavailable: TypeError: "translatedContent" is not a string', ok([])],
  ])('fails with a TranslationException %s', async (message, answer) => {
    const { translator } = service(answer);
    // Turns the rejection into a value. Had the call succeeded, the lesson would land here and
    // fail the instance check.
    const failure = await translate(translator).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TranslationException);
    expect((failure as TranslationException).message).toMatch(message);
  });

  it('keeps a base URL path', async () => {
    const { http, translator } = service(ok({ translatedContent: 'x' }), 'https://example.org/tavrilo');
    await translate(translator);
    expect(http.requests[0].url).toBe('https://example.org/tavrilo/api/translate');
  });
});
