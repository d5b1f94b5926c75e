export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Abort after this long; absent means wait as long as the platform does. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body decoded with the character set the Content-Type names (UTF-8 when it names none). */
  text: string;
}

/** No connection could be made: no network, host unreachable, connection refused. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The server was reached but the exchange broke off, e.g. the connection closed mid-body. */
export class ProtocolError extends Error {
  override name = 'ProtocolError';
}

/** The request did not complete in time; the text names the waited duration. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`TimeoutException after ${formatDuration(timeoutMs)}: the request did not complete`);
  }

  // Screens show this text as it is; the message already says what kind of failure it is.
  override toString(): string {
    return this.message;
  }
}

function formatDuration(ms: number): string {
  const seconds = ms / 1000;
  return Number.isInteger(seconds) ? `${seconds} s` : `${ms} ms`;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

type FetchFn = typeof fetch;

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFn = (...args) => globalThis.fetch(...args)) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const exchange = this._exchange(request, controller.signal);
    const timeoutMs = request.timeoutMs;
    if (timeoutMs === undefined) return exchange;
    // The time-out settles the call itself: whether an aborted body read ever settles is up to
    // the platform's fetch.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer));
  }

  private async _exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
    } catch (error) {
      if (isConnectionFailure(error)) throw new SocketError((error as Error).message);
      throw error;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ProtocolError(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, headers, text: decodeBody(bytes, headers['content-type']) };
  }
}

/**
 * Browsers, React Native's fetch and Node reject with a TypeError when no connection could be made
 * (compared by name: the error may come from another realm). On phones Expo's own fetch replaces
 * the global one and rejects with a plain Error whose message starts "fetch failed".
 */
function isConnectionFailure(error: unknown): boolean {
  const { name, message } = (error ?? {}) as Partial<Error>;
  return name === 'TypeError' || (typeof message === 'string' && message.startsWith('fetch failed'));
}

/** Decode by the Content-Type's charset: Latin-1 and ASCII byte by byte, everything else as UTF-8. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'us-ascii' || charset === 'ascii') {
    let out = '';
    const mask = charset.includes('ascii') ? 0x7f : 0xff;
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...Array.from(bytes.subarray(i, i + 0x8000), (b) => b & mask));
    }
    return out;
  }
  return new TextDecoder('utf-8').decode(bytes);
}
