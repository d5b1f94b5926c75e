import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';
import type { Settings } from '../settings.js';

export const appTokenHeader = 'x-app-token';
export const invalidAppTokenMessage = 'Missing or invalid app token.';

/** The first 32 lower-case hex digits of HMAC-SHA-256(key, message), as the app computes it. */
export function computeAppToken(key: string, message: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('hex')
    .slice(0, 32);
}

// Hashing both sides gives equal lengths, so the comparison time does not depend on the guess.
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** A preHandler that answers 401 unless the request carries this server's app token. */
export function requireAppToken(settings: Pick<Settings, 'appTokenKey' | 'appTokenMessage'>) {
  const expected = digest(computeAppToken(settings.appTokenKey, settings.appTokenMessage));
  return async function checkAppToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const given = request.headers[appTokenHeader];
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      throw new HttpError(401, invalidAppTokenMessage);
    }
  };
}
