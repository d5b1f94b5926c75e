import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type ContentCoding = 'br' | 'gzip';

/** A cached JSON answer with its compressed copies, made once when the entry is built. */
export interface CompressedJson {
  plain: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

// Below this, the headers outweigh what compression saves.
const minCompressedBytes = 1024;

export function compressJson(json: string): CompressedJson {
  const plain = Buffer.from(json);
  if (plain.length < minCompressedBytes) return { plain };
  return {
    plain,
    // Best quality: each entry is compressed once and sent many times (tens of milliseconds on the catalog).
    br: brotliCompressSync(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    gzip: gzipSync(plain, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/**
 * The coding to answer in, from the request's Accept-Encoding; undefined means the plain bytes.
 * Brotli wins a tie with gzip, and either wins a tie with identity.
 */
export function chooseCoding(
  acceptEncoding: string | undefined,
  offered: readonly ContentCoding[],
): ContentCoding | undefined {
  if (!acceptEncoding || offered.length === 0) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    // A weight that does not parse is read as a refusal: the plain bytes always work.
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const star = weights.get('*');
  const weightOf = (coding: string) => weights.get(coding) ?? star ?? 0;
  let best: ContentCoding | undefined;
  for (const coding of offered) {
    if (weightOf(coding) > 0 && (best === undefined || weightOf(coding) > weightOf(best))) best = coding;
  }
  // Identity outranks a coding only when weighted higher, by name or through "*"; unnamed, it comes last.
  const identity = weights.get('identity') ?? star;
  return best !== undefined && (identity === undefined || weightOf(best) >= identity) ? best : undefined;
}

const offeredOrder: readonly ContentCoding[] = ['br', 'gzip'];

export function sendCompressedJson(request: FastifyRequest, reply: FastifyReply, body: CompressedJson): FastifyReply {
  const offered = offeredOrder.filter((coding) => body[coding] !== undefined);
  const coding = chooseCoding(request.headers['accept-encoding'], offered);
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'Accept-Encoding');
  if (coding === undefined) return reply.send(body.plain);
  return reply.header('content-encoding', coding).send(body[coding]);
}
