import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors.js';

export interface AudioRoutesOptions {
  /** The folder the clips are served from; nothing outside it is ever read. */
  audioDir: string;
}

const contentTypes: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
};

const notFoundMessage = 'Audio file not found.';
// Plain names only: no "..", no hidden files, no backslashes or encoded separators.
const segmentPattern = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

async function resolveAudioFile(root: string, relative: string): Promise<{ file: string; size: number; modified: Date } | null> {
  const segments = relative.split('/');
  if (relative.length > 300 || !segments.every((s) => segmentPattern.test(s))) return null;
  if (!(path.extname(relative).toLowerCase() in contentTypes)) return null;
  try {
    const realRoot = await realpath(root);
    // Resolving links last catches a link inside the folder that points out of it.
    const file = await realpath(path.join(realRoot, ...segments));
    if (!file.startsWith(realRoot + path.sep)) return null;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, modified: info.mtime } : null;
  } catch {
    return null;
  }
}

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range; several ranges, or another unit, are ignored and the whole file is sent. */
export function parseRange(header: string | undefined, size: number): Range {
  if (header === undefined) return null;
  const value = header.trim();
  if (!value.toLowerCase().startsWith('bytes=') || value.includes(',')) return null;
  const match = /^bytes=(\d*)-(\d*)$/i.exec(value);
  if (!match || (match[1] === '' && match[2] === '')) return 'unsatisfiable';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Number(match[2]);
  if (start >= size || last < start) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/** Audio clips with range requests, so players can seek and resume. */
export async function audioRoutes(app: FastifyInstance, opts: AudioRoutesOptions): Promise<void> {
  app.get<{ Params: { '*': string } }>('/api/audio/*', async (request, reply) => {
    const found = await resolveAudioFile(opts.audioDir, request.params['*']);
    if (!found) throw new HttpError(404, notFoundMessage);
    const { file, size, modified } = found;
    const range = parseRange(request.headers.range, size);
    reply.header('Accept-Ranges', 'bytes');
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send({ error: 'Requested range not satisfiable.' });
    }
    reply
      .header('Last-Modified', modified.toUTCString())
      .header('Cache-Control', 'public, max-age=86400')
      .type(contentTypes[path.extname(file).toLowerCase()]);
    if (range === null) {
      reply.header('Content-Length', size);
      return reply.send(createReadStream(file));
    }
    reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1);
    return reply.send(createReadStream(file, { start: range.start, end: range.end }));
  });
}
