import { promises as dns } from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { isIP } from 'node:net';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';
import { classifyAddress, isAllowedAddress } from './addressPolicy.js';

export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Resolves a host name to all its addresses. */
export type HostLookup = (hostname: string) => Promise<ResolvedAddress[]>;

export const systemLookup: HostLookup = (hostname) => dns.lookup(hostname, { all: true, verbatim: true });

export interface PageFetchResult {
  status: number;
  contentType: string;
  body: string;
  truncated: boolean;
}

export class PageFetchError extends Error {
  constructor(
    readonly statusCode: 400 | 415 | 502 | 504,
    message: string,
  ) {
    super(message);
    this.name = 'PageFetchError';
  }
}

export interface PageFetcherOptions {
  lookup?: HostLookup;
  /** Loopback addresses are refused unless this is set (tests only). */
  allowLoopback?: boolean;
  timeoutMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
}

const textTypes = /^(text\/[\w.+-]+|[\w.+-]+\/([\w.-]+\+)?(html|xml|json)|application\/xhtml\+xml|application\/json)$/;

function isTextType(mediaType: string): boolean {
  return textTypes.test(mediaType);
}

function charsetOf(contentType: string, head: Buffer, mediaType: string): string {
  const declared = /;\s*charset="?([^";\s]+)"?/i.exec(contentType)?.[1];
  if (declared) return declared;
  if (mediaType.includes('html')) {
    const meta = /<meta[^>]+charset=["']?([\w-]+)/i.exec(head.subarray(0, 2048).toString('latin1'));
    if (meta) return meta[1];
  }
  return 'utf-8';
}

// Bytes 0x80-0x9F of windows-1252, which the web uses for every "latin1" and "ascii" label.
const cp1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function decode(bytes: Buffer, charset: string): string {
  let decoder: InstanceType<typeof TextDecoder>;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // An unknown label such as "x-user-defined-2"; UTF-8 is the web's default.
    decoder = new TextDecoder('utf-8');
  }
  if (decoder.encoding !== 'windows-1252') return decoder.decode(bytes);
  // Node 20 decodes windows-1252 as plain Latin-1, which loses curly quotes and dashes.
  return bytes.toString('latin1').replace(/[\x80-\x9f]/g, (c) => cp1252High[c.charCodeAt(0) - 0x80]);
}

// Some servers compress even when asked not to; the size cap then applies to the text, not the wire.
function decompressed(response: IncomingMessage): Readable {
  const encoding = String(response.headers['content-encoding'] ?? '').trim().toLowerCase();
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? zlib.createGunzip()
      : encoding === 'deflate'
        ? zlib.createInflate()
        : encoding === 'br'
          ? zlib.createBrotliDecompress()
          : undefined;
  if (!decoder) return response;
  response.pipe(decoder);
  response.once('error', (error) => decoder.destroy(error));
  return decoder;
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Fetches a public web page for the web build's link lessons. Every address, first and after each
 * redirect, is resolved and checked, and the connection goes to the checked address, so a name
 * that resolves differently the second time cannot reach a private network.
 */
export class PageFetcher {
  private readonly _lookup: HostLookup;
  private readonly _allowLoopback: boolean;
  private readonly _timeoutMs: number;
  private readonly _maxBytes: number;
  private readonly _maxRedirects: number;

  constructor(options: PageFetcherOptions = {}) {
    this._lookup = options.lookup ?? systemLookup;
    this._allowLoopback = options.allowLoopback ?? false;
    this._timeoutMs = options.timeoutMs ?? 10_000;
    this._maxBytes = options.maxBytes ?? 2 * 1024 * 1024;
    this._maxRedirects = options.maxRedirects ?? 5;
  }

  async fetch(address: string): Promise<PageFetchResult> {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this._timeoutMs);
    try {
      let url = this._parse(address);
      for (let redirects = 0; ; redirects++) {
        const target = await this._checkedAddress(url, deadline.signal);
        const response = await this._request(url, target, deadline.signal);
        const location = response.headers.location;
        if (response.statusCode && response.statusCode >= 300 && response.statusCode < 400 && location) {
          response.destroy();
          if (redirects >= this._maxRedirects) {
            throw new PageFetchError(502, `The page redirected more than ${this._maxRedirects} times.`);
          }
          url = this._parse(new URL(location, url).toString());
          continue;
        }
        return await this._read(response, deadline.signal);
      }
    } catch (error) {
      if (error instanceof PageFetchError) throw error;
      if (deadline.signal.aborted) {
        throw new PageFetchError(504, `The page did not answer within ${Number((this._timeoutMs / 1000).toFixed(1))} seconds.`);
      }
      throw new PageFetchError(502, 'The page could not be reached.');
    } finally {
      clearTimeout(timer);
    }
  }

  private _parse(address: string): URL {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new PageFetchError(400, 'The address is not a valid web address.');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new PageFetchError(400, 'Only http and https addresses can be fetched.');
    }
    return url;
  }

  private async _checkedAddress(url: URL, signal: AbortSignal): Promise<ResolvedAddress> {
    const host = url.hostname.replace(/^\[|\]$/g, '');
    let addresses: ResolvedAddress[];
    if (isIP(host)) {
      addresses = [{ address: host, family: isIP(host) }];
    } else {
      try {
        // A name server that never answers must not outlast the fetch's own time limit.
        addresses = await untilAborted(this._lookup(host), signal);
      } catch (error) {
        if (signal.aborted) throw error;
        throw new PageFetchError(502, `The site "${host}" could not be found.`);
      }
    }
    // Every address the name resolves to must be public, not just the one we would pick.
    if (addresses.length === 0 || addresses.some(({ address }) => !isAllowedAddress(address, this._allowLoopback))) {
      const reason = addresses.map(({ address }) => classifyAddress(address)).find(Boolean) ?? 'unresolved';
      throw new PageFetchError(400, `The address points to a ${reason} network and cannot be fetched.`);
    }
    return addresses[0];
  }

  private _request(url: URL, target: ResolvedAddress, signal: AbortSignal): Promise<IncomingMessage> {
    // Node asks for all addresses when it may try several families; both forms return only the checked one.
    const pinned: LookupFunction = (_hostname, options, callback) => {
      if (options.all) {
        (callback as (error: null, addresses: ResolvedAddress[]) => void)(null, [target]);
      } else {
        callback(null, target.address, target.family);
      }
    };
    const client = url.protocol === 'https:' ? https : http;
    return new Promise((resolve, reject) => {
      const request = client.request(url, {
        method: 'GET',
        agent: false,
        lookup: pinned,
        signal,
        headers: {
          'user-agent': 'TavriloPageFetch/1.0',
          accept: 'text/html,application/xhtml+xml,text/plain;q=0.9,*/*;q=0.5',
          'accept-encoding': 'identity',
        },
      });
      request.once('response', resolve);
      request.once('error', reject);
      request.end();
    });
  }

  private async _read(response: IncomingMessage, signal: AbortSignal): Promise<PageFetchResult> {
    const status = response.statusCode ?? 502;
    const contentType = String(response.headers['content-type'] ?? '');
    const mediaType = contentType.split(';')[0].trim().toLowerCase();
    if (!isTextType(mediaType)) {
      response.destroy();
      // An error page of some other kind still tells the app the status it needs to report.
      if (status < 200 || status > 299) return { status, contentType, body: '', truncated: false };
      throw new PageFetchError(415, `The page is not text (${mediaType || 'no content type'}).`);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let truncated = false;
    const body = decompressed(response);
    for await (const chunk of body as AsyncIterable<Buffer>) {
      if (signal.aborted) throw new Error('aborted');
      const room = this._maxBytes - size;
      if (chunk.length > room) {
        chunks.push(chunk.subarray(0, room));
        size += room;
        truncated = true;
        break;
      }
      chunks.push(chunk);
      size += chunk.length;
    }
    body.destroy();
    response.destroy();
    const bytes = Buffer.concat(chunks, size);
    return { status, contentType, body: decode(bytes, charsetOf(contentType, bytes, mediaType)), truncated };
  }
}
