import { networkInterfaces } from 'node:os';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Host names the back end answers to. A page on another site can point its own name at 127.0.0.1 (DNS
 * rebinding) and then read this server as its own origin; its requests still name that site in "Host", so only
 * the names this server is known by are answered, and every other one is refused with 421.
 */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function isWildcard(host: string): boolean {
  return host === '' || host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** A host as it appears in a Host header: lower case, an IPv6 address in brackets, no port. */
export function hostName(host: string): string {
  const lower = host.trim().toLowerCase();
  if (lower.includes(':') && !lower.startsWith('[')) return `[${lower}]`;
  return lower;
}

/** The name part of a Host header ("localhost:8080" → "localhost", "[::1]:80" → "[::1]"), or undefined. */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    const url = new URL(`http://${header}`);
    // Anything beyond a host and a port ("a@b", "a/b") is no Host header.
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined;
    return url.hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** This machine's own addresses, for a server that listens on all of them. */
function interfaceAddresses(): string[] {
  const out: string[] = [];
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) out.push(hostName(entry.address.split('%')[0] ?? entry.address));
  }
  return out;
}

/**
 * The names answered: the loopback names, the host the server listens on (each of this machine's addresses
 * when that is every interface) and the extra names configured (`ALLOWED_HOSTS`).
 */
export function allowedHostNames(listenHost: string, extra: readonly string[] = []): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  if (isWildcard(listenHost)) for (const address of interfaceAddresses()) names.add(address);
  else names.add(hostName(listenHost));
  for (const name of extra) if (name.trim() !== '') names.add(hostName(name));
  return names;
}

/** An onRequest hook that refuses a request whose Host header names none of `allowed`. */
export function hostCheck(allowed: ReadonlySet<string>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const host = hostOfHeader(request.headers.host);
    if (host !== undefined && allowed.has(host)) return undefined;
    return reply
      .code(421)
      .header('connection', 'close')
      .send({ error: 'this server does not answer to that host name (set ALLOWED_HOSTS to add one)' });
  };
}
