/*
 * Follows a lesson request from its prompt to the finished text, with fakes at the service's two
 * edges: the backend post and the page fetch. The first group checks what is posted, and the later
 * ones check which answers count as a lesson, how a page becomes prompt text and how failures are
 * worded. One group puts the real ApiService over a canned transport, so decoding and extraction
 * are tested together. Two classes named ApiException are in play; the lesson service's own is
 * imported as LessonServiceException to keep them apart.
 */
import { CFMWeek } from '@/models/cfmWeek';
import type { HttpRequest, HttpResponse } from '@/platform/HttpClient';
import { SocketError } from '@/platform/HttpClient';
import type { FetchedPage, PageFetcher } from '@/platform/PageFetcher';
import { AIService, ApiException as LessonServiceException, _extractLessonText, _pageText } from '@/services/AIService';
import { ApiException, ApiService, type Json } from '@/services/ApiService';
import { _buildCFMPrompt, _buildPromptForType } from '@/services/lessonPrompts';

/** Records every post and answers with one decoded value. */
class FakeApi {
  posts: { path: string; body: Record<string, unknown> }[] = [];
  /**
   * An answer of the form { error } is thrown rather than returned, so this fake cannot hand back
   * an object that has an "error" key.
   */
  constructor(private readonly answer: Json | { error: unknown } = { lesson: '# A lesson' }) {}
  async post(path: string, body: Record<string, unknown>): Promise<Json> {
    this.posts.push({ path, body });
    const answer = this.answer;
    if (answer !== null && typeof answer === 'object' && 'error' in answer && !Array.isArray(answer)) throw answer.error;
    return answer;
  }
}

class FakePages implements PageFetcher {
  asked: string[] = [];
  constructor(private readonly page: FetchedPage | Error) {}
  async fetchPage(url: string): Promise<FetchedPage> {
    this.asked.push(url);
    if (this.page instanceof Error) throw this.page;
    return this.page;
  }
}

/**
 * For tests that should not touch a page: a fetch would reject, and the service would turn that
 * into a failed lesson. Sharing one instance is harmless while nothing is asked of it.
 */
const neverFetched = new FakePages(new Error('no page expected'));

describe('generating', () => {
  it('posts the prompt, the token budget and "en" to /api/chat, in that order', async () => {
    const api = new FakeApi();
    const lesson = await new AIService(api, neverFetched).generateLesson('Faith', 15, 'youth', 'teamBreakout');
    expect(lesson).toBe('# A lesson');
    expect(api.posts).toHaveLength(1);
    const { path, body } = api.posts[0];
    expect(path).toBe('/api/chat');
    // toEqual ignores key order, so the order of the body's fields needs this separate check.
    expect(Object.keys(body)).toEqual(['prompt', 'max_tokens', 'language']);
    expect(body).toEqual({ prompt: _buildPromptForType('teamBreakout', 'Faith', 15, 'youth'), max_tokens: 3276, language: 'en' });
  });

  it('builds a week lesson from the week', async () => {
    const api = new FakeApi();
    const week = new CFMWeek(3, 'Jan 12 – 18', 'The Creation', 'Genesis 1–2', '');
    await new AIService(api, neverFetched).generateFromCFMWeek(week, 30, 'adult', 'lesson');
    // The budget follows the minutes: 15 minutes gave 3276 tokens in the test above, and 30
    // minutes give 6552.
    expect(api.posts[0].body).toMatchObject({ prompt: _buildCFMPrompt(week, 'lesson', 30, 'adult'), max_tokens: 6552 });
  });

  it('builds a link lesson from the cleaned page text under the fixed topic', async () => {
    const api = new FakeApi();
    // The line breaks and indents around the paragraph matter: tags turn into spaces, runs of
    // white space fold into one and the ends are trimmed, so the prompt must hold the sentence
    // with nothing around it.
    const pages = new FakePages({ status: 200, body: '<html><body>\n  <p>\n    Charity never faileth\n  </p>\n</body></html>' });
    await new AIService(api, pages).generateFromLink('https://example.org/talk', 10, 'youth', 'lesson');
    expect(pages.asked).toEqual(['https://example.org/talk']);
    const prompt = api.posts[0].body.prompt as string;
    expect(prompt).toContain('=== SOURCE CONTENT ===\nCharity never faileth\n=== END SOURCE ===');
    expect(prompt).toContain('-minute lesson on "Lesson from Source Content" for youth.');
  });

  it('asks nothing of the backend when the page cannot be read', async () => {
    const api = new FakeApi();
    // The fetch itself succeeds here; it is the status other than 200 that makes the service
    // throw, before any prompt is built.
    const service = new AIService(api, new FakePages({ status: 404, body: 'Not found' }));
    const failure = service.generateFromLink('https://example.org/x', 10, 'adult', 'lesson');
    await expect(failure).rejects.toBeInstanceOf(LessonServiceException);
    expect(api.posts).toHaveLength(0);
  });

  it("passes the backend client's failures through unchanged", async () => {
    const error = new ApiException('Model unavailable', 500, '{"error":"Model unavailable"}');
    const service = new AIService(new FakeApi({ error }), neverFetched);
    // toBe compares identity: the very same error object must come out, with its status and body
    // intact. Page failures differ, since those are wrapped in a new exception.
    await expect(service.generateLesson('Faith', 5, 'adult', 'lesson')).rejects.toBe(error);
  });
});

describe('_extractLessonText', () => {
  // The order is bare text, then "lesson", then "text", then the same two inside "data". At the
  // top level an unusable "lesson", whether blank or of the wrong type, still gives way to "text".
  it.each<[string, Json, string]>([
    ['a bare text, trimmed', '  # Lesson\n\nBody  \n', '# Lesson\n\nBody'],
    ['"lesson", trimmed', { lesson: '  ## Opening\n' }, '## Opening'],
    ['"text" when "lesson" is empty', { lesson: '   ', text: 'From text' }, 'From text'],
    ['"text" when "lesson" is not a text', { lesson: 5, text: 'From text' }, 'From text'],
    ['data\'s "lesson"', { data: { lesson: ' Inner ', text: 'Other' } }, 'Inner'],
    ['data\'s "text" when its "lesson" is null', { data: { lesson: null, text: 'Inner text' } }, 'Inner text'],
    ['data\'s "text" when it has no "lesson"', { data: { text: 'Inner text' } }, 'Inner text'],
    ['a lesson with no headings', { lesson: 'Just one plain paragraph.' }, 'Just one plain paragraph.'],
  ])('takes %s', (_, answer, expected) => {
    expect(_extractLessonText(answer)).toBe(expected);
  });

  // Inside "data" the rule is stricter than at the top level: "text" is consulted only when
  // "lesson" is null or absent. An empty or numeric inner "lesson" is therefore refused, although
  // a usable "text" stands beside it.
  it.each<[string, Json]>([
    ['an empty object', {}],
    ['a text of spaces', '  \n '],
    ['a number', 42],
    ['null', null],
    ['an array', ['# Lesson']],
    ['a "lesson" object', { lesson: { text: '# Lesson' } }],
    ['data\'s empty "lesson" even beside a usable "text"', { data: { lesson: '', text: 'Usable' } }],
    ['data\'s "lesson" that is a number', { data: { lesson: 1, text: 'Usable' } }],
    ['"data" that is a text', { data: '# Lesson' }],
  ])('refuses %s', (_, answer) => {
    // toThrow with an error object compares the message, not the class, so the next line checks
    // the text form separately.
    expect(() => _extractLessonText(answer)).toThrow(new LessonServiceException('Unable to parse lesson response.'));
    expect(String(new LessonServiceException('Unable to parse lesson response.'))).toBe('ApiException: Unable to parse lesson response.');
  });
});

describe('answers as the backend can send them', () => {
  const respond = (status: number, text: string) => ({
    async send(_request: HttpRequest): Promise<HttpResponse> {
      return { status, headers: { 'content-type': 'application/json' }, text };
    },
  });
  // Success and failure both resolve to a plain object, which lets one table compare either. The
  // error is kept as its string because the prefix shows which layer failed: the lesson service
  // writes "ApiException: …", the client adds a status in brackets or no prefix at all.
  const generate = (status: number, text: string) =>
    new AIService(new ApiService(respond(status, text), { apiBaseUrl: 'https://tavrilo.test', appToken: () => 't' }), neverFetched)
      .generateLesson('Faith', 10, 'adult', 'lesson')
      .then(
        (lesson) => ({ lesson }),
        (error: unknown) => ({ error: String(error) }),
      );

  // Two million characters ending in a space; trimming removes only that last one. The 8000 limit
  // applies to page text going into a prompt, not to lessons coming back.
  const huge = 'Word '.repeat(400_000);
  // An empty 200 body is not a decoding failure: the client turns it into an empty object, and the
  // lesson service then finds no text in it. The HTML page fails earlier, in the client, hence the
  // different message.
  it.each<[string, number, string, { lesson: string } | { error: string }]>([
    ['a JSON text', 200, '"# Lesson"', { lesson: '# Lesson' }],
    ['a huge lesson', 200, JSON.stringify({ lesson: huge }), { lesson: huge.trim() }],
    ['an HTML page instead of JSON', 200, '<!doctype html><title>Proxy</title>', { error: 'Invalid server response.' }],
    ['an empty body', 200, '', { error: 'ApiException: Unable to parse lesson response.' }],
    ['a list', 200, '[1, 2]', { error: 'ApiException: Unable to parse lesson response.' }],
    ['wrong types', 200, '{"lesson": true, "text": 3, "data": []}', { error: 'ApiException: Unable to parse lesson response.' }],
    ['an error status', 502, '<html>Bad gateway</html>', { error: 'ApiException(502): <html>Bad gateway</html>' }],
  ])('%s', async (_, status, text, expected) => {
    expect(await generate(status, text)).toEqual(expected);
  });
});

describe('page text', () => {
  // Only the tags themselves are removed, so script source between them survives as text. In "1 <
  // 2" no closing bracket follows, so the pattern finds no tag and leaves the text whole.
  it.each<[string, string, string]>([
    ['one paragraph around a single word', '\n<p>\nWord\n</p>\n', 'Word'],
    ['tags become spaces', 'a<b>b</b>c', 'a b c'],
    ['white space folds', ' one\t\ttwo \r\n\n three ', 'one two three'],
    ['text inside script elements stays', '<script>var a = 1;</script>Text', 'var a = 1; Text'],
    ['a lone angle bracket is text', '1 < 2', '1 < 2'],
    ['a page without text', '<html><body></body></html>', ''],
  ])('%s', (_, body, expected) => {
    expect(_pageText(body)).toBe(expected);
  });

  // The limit is measured after tags and outer spaces are gone, and the dots come on top of it:
  // 9000 letters give 8000 plus "...", 8003 in all. A text of exactly 8000 is left unmarked.
  it('cuts a long page to 8000 code units and marks the cut', () => {
    const page = 'a'.repeat(9000);
    expect(_pageText(`<p>${page}</p>`)).toBe('a'.repeat(8000) + '...');
    expect(_pageText('b'.repeat(8000))).toBe('b'.repeat(8000));
  });

  // The status check throws inside the same try block whose catch adds the "Error extracting…"
  // prefix, so a 404 carries the service's own "ApiException: " in the middle of its message.
  // Errors from the page fetcher show their own text form there instead, such as
  // "ApiException(502): …".
  it.each<[string, FetchedPage | Error, string]>([
    [
      'a page answering 404',
      { status: 404, body: 'Not found' },
      'Error extracting content from URL: ApiException: Failed to fetch content from URL: 404',
    ],
    ['a redirect that was not followed', { status: 301, body: '' }, 'Error extracting content from URL: ApiException: Failed to fetch content from URL: 301'],
    ['no connection', new SocketError('Network request failed'), 'Error extracting content from URL: SocketError: Network request failed'],
    [
      "the server's page-fetch route failing",
      new ApiException('Could not reach example.org', 502, '{"error":"Could not reach example.org"}'),
      'Error extracting content from URL: ApiException(502): Could not reach example.org',
    ],
  ])('%s fails with the wrapped message', async (_, page, message) => {
    const service = new AIService(new FakeApi(), new FakePages(page));
    const failure = await service._extractContentFromUrl('https://example.org/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LessonServiceException);
    expect((failure as LessonServiceException).message).toBe(message);
    // Converting the wrapped failure to a string adds the prefix once more in front, so the 404
    // case names ApiException twice.
    expect(String(failure)).toBe(`ApiException: ${message}`);
  });
});
