/*
 * Hands out an authorisation code once the platform and the user id in the body have passed their
 * checks. Codes go into the store belonging to the given database object, so they can be accepted
 * only through that same object. A refused body stores nothing.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type SocialPlatformIndex, socialAuthCodesOf } from './social_auth_codes';

export interface SocialRoutesOptions {
  db: Database;
}

/**
 * Anchored at both ends, so one character outside the set refuses the whole id.
 */
const openIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The platforms' side of the sign-in sheet: a confirmed sign-in gets an authorisation code. */
export async function socialRoutes(app: FastifyInstance, options: SocialRoutesOptions): Promise<void> {
  const codes = socialAuthCodesOf(options.db);

  app.post('/sim/social/authorize', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ error: 'expected a JSON object' });
    const { platform, openId } = body;
    // The strict comparison also refuses the text "0".
    if (platform !== 0 && platform !== 1) return reply.code(400).send({ error: 'platform must be 0 or 1' });
    if (typeof openId !== 'string' || !openIdPattern.test(openId)) {
      return reply.code(400).send({ error: 'openId must be 1 to 64 letters, digits, "_" or "-"' });
    }
    return { code: codes.issue({ platform: platform as SocialPlatformIndex, openId }) };
  });
}
