/*
 * Sends GET and POST requests to one backend and gives callers the parsed JSON or an error. Both
 * public calls go through _send, which builds the URL, adds the headers, waits for the HTTP client
 * and decodes the reply. Connection, protocol and format errors become ApiExceptions with fixed
 * messages, while a status outside 200 to 299 takes its message from the reply body where that
 * offers one. The shared instance is built on first use from the app's configuration; the
 * constructor also accepts another client and other settings.
 */
import { Config } from '@/app/Config';
import { FetchHttpClient, ProtocolError, SocketError, type HttpClient, type HttpResponse } from '@/platform/HttpClient';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const getTimeoutMs = 45_000;
const postTimeoutMs = 90_000;

/** A failed backend call, carrying the text a screen shows unchanged. */
export class ApiException extends Error {
  override name = 'ApiException';
  constructor(
    override readonly message: string,
    readonly statusCode?: number,
    readonly body?: string,
  ) {
    super(message);
  }

  override toString(): string {
    // String(error) ends here, so a log line shows "ApiException(500): boom" with a status and the
    // bare message without one.
    return this.statusCode === undefined ? this.message : `ApiException(${this.statusCode}): ${this.message}`;
  }

  /**
   * Starts from a fallback text and replaces it when the body offers better: a body that is not
   * JSON is used whole, a JSON object through one of three keys. Status 500 with {"error":" boom
   * "} gives "boom", while a body of [] leaves "Request failed (500).".
   */
  static fromResponse(response: Pick<HttpResponse, 'status' | 'text'>): ApiException {
    let message = `Request failed (${response.status}).`;
    const text = response.text;
    if (text !== '') {
      let parsed: unknown;
      let isJson = true;
      try {
        parsed = JSON.parse(text);
      } catch {
        isJson = false;
      }
      if (!isJson) {
        message = text;
      } else if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const record = parsed as Record<string, unknown>;
        // The order of the keys is their priority; null counts as absent, so
        // {"error":null,"detail":"x"} gives "x".
        const first = ['error', 'message', 'detail'].map((key) => record[key]).find((v) => v !== undefined && v !== null);
        const trimmed = first === undefined ? '' : textForm(first).trim();
        if (trimmed !== '') message = trimmed;
      }
    }
    return new ApiException(message, response.status, text);
  }
}

export const noInternet = () => new ApiException('No internet connection.');
export const unexpectedNetworkError = () => new ApiException('Unexpected network error.');
export const invalidServerResponse = () => new ApiException('Invalid server response.');

/**
 * Objects go through JSON because String() would turn a plain one into "[object Object]".
 */
function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Lets _send tell an unusable base URL from other errors.
 */
class FormatError extends Error {}

export interface ApiSettings {
  apiBaseUrl: string;
  appToken: () => string;
}

/**
 * The base URL is read once, when this module loads; the token is a function, so each request
 * reads the current one.
 */
const configSettings: ApiSettings = { apiBaseUrl: Config.apiBaseUrl, appToken: () => Config.appToken };

/** The single gate for calls to Tavrilo's own backend. */
export class ApiService {
  private static _instance: ApiService | null = null;
  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService(new FetchHttpClient(), configSettings));
  }

  constructor(
    private readonly http: HttpClient,
    private readonly settings: ApiSettings,
  ) {}

  get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<Json> {
    return this._send('GET', path, undefined, options.queryParameters, getTimeoutMs);
  }

  post(path: string, body: Record<string, unknown>): Promise<Json> {
    return this._send('POST', path, JSON.stringify(body), undefined, postTimeoutMs);
  }

  _buildUri(path: string, queryParameters?: Record<string, unknown>): string {
    let base: URL;
    try {
      base = new URL(this.settings.apiBaseUrl);
    } catch {
      throw new FormatError(`Invalid base URL: ${this.settings.apiBaseUrl}`);
    }
    const basePath = base.pathname === '/' ? '' : base.pathname;
    // A base path of "/v1/" and a path of "/weeks" join to "/v1//weeks", which the replace below
    // turns into "/v1/weeks".
    const joined = basePath + (path.startsWith('/') ? path : '/' + path);
    const url = `${base.origin}${joined.replace(/\/\//g, '/')}`;
    if (!queryParameters) return url;
    const query = Object.entries(queryParameters)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
    return query ? `${url}?${query}` : url;
  }

  private _headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Token': this.settings.appToken(),
    };
  }

  private async _send(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    queryParameters: Record<string, unknown> | undefined,
    timeoutMs: number,
  ): Promise<Json> {
    try {
      // Built inside the try so that a bad base URL is translated by the catch as well.
      const url = this._buildUri(path, queryParameters);
      const response = await this.http.send({ method, url, headers: this._headers(), body, timeoutMs });
      return this._decodeResponse(response);
    } catch (error) {
      if (error instanceof SocketError) throw noInternet();
      if (error instanceof FormatError || error instanceof SyntaxError) throw invalidServerResponse();
      if (error instanceof ProtocolError) throw unexpectedNetworkError();
      // The ApiException from _decodeResponse matches none of the checks above and reaches the
      // caller with its status and body intact.
      throw error;
    }
  }

  private _decodeResponse(response: HttpResponse): Json {
    if (response.status < 200 || response.status > 299) throw ApiException.fromResponse(response);
    // An empty success body, as with status 204, has to be caught here: JSON.parse('') throws a
    // SyntaxError, which would surface as "Invalid server response.".
    if (response.text === '') return {};
    return JSON.parse(response.text) as Json;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  // The array check is needed because typeof [] is also 'object'.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
