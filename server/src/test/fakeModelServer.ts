/*
 * Stands in for a chat model server in tests. Every request is read to its end, recorded in
 * requests, and then answered as the shared answer field says at that moment, so a test can change
 * the behaviour between calls. The server listens before the object is handed out, and the test
 * has to call close when done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeAnswer =
  | { kind: 'reply'; content: string }
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'silent' };

export interface FakeModelServer {
  baseUrl: string;
  /** Chat Completions requests received, with their JSON bodies and headers. */
  requests: { body: Record<string, unknown>; headers: http.IncomingHttpHeaders }[];
  /** What the next requests get; a function can answer by request. */
  answer: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer);
  close(): Promise<void>;
}

/** A small OpenAI-compatible Chat Completions server on loopback. */
export async function startFakeModelServer(): Promise<FakeModelServer> {
  const fake: FakeModelServer = {
    baseUrl: '',
    requests: [],
    answer: { kind: 'reply', content: '# Lesson' },
    close: () =>
      new Promise((resolve) => {
        // Requests left open by a silent answer would keep server.close from calling back, so
        // their connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const body = JSON.parse(raw || '{}') as Record<string, unknown>;
      // Recorded before the answer is chosen, so failed and silent requests are counted too.
      fake.requests.push({ body, headers: req.headers });
      const answer = typeof fake.answer === 'function' ? fake.answer(body) : fake.answer;
      switch (answer.kind) {
        case 'reply':
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(
            JSON.stringify({
              id: 'chatcmpl-1',
              object: 'chat.completion',
              created: 0,
              model: body.model,
              choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content: answer.content } }],
            }),
          );
          return;
        case 'status':
          res.writeHead(answer.status, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ error: { message: 'upstream says no', type: 'server_error' } }));
          return;
        // Status 200 with an HTML body, so a client has to notice the failure while parsing, not
        // from the status.
        case 'notJson':
          res.writeHead(200, { 'content-type': 'text/html' });
          res.end('<html><body>Bad gateway</body></html>');
          return;
        case 'silent':
          // Never answers; the client's deadline has to end it.
          return;
      }
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side; the real
  // number is known only after listening has begun, which is why baseUrl is filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return fake;
}
