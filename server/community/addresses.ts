import type { ApiContext } from '../api';

/** The origin the app reached this server under, as storage addresses are made. */
export function originOf(ctx: ApiContext): string {
  const request = ctx.reply.request;
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * Addresses are stored as they came; the demo data keeps its pictures as paths on this server ("/community/demo/
 * park.png"), which the app must get as full addresses, since a bare path in a record would be taken for a file on
 * the phone.
 */
export function absoluteAddress(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;
}
