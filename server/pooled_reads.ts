import { routeKey } from './api';
import { commentListRead, postListRead } from './blog/feed_reads';
import type { PooledRead } from './read_pool/pooled_read';

/**
 * The reads a read worker may answer, by their route's path: each is the same function its route entry gives
 * (`pooledRoute`), so the endpoint and a worker answer alike. A worker loads this table and what it imports only.
 */
export const POOLED_READS: ReadonlyMap<string, PooledRead> = new Map(
  Object.entries({ 'blog/list': postListRead, 'blog/comment-list': commentListRead }).map(([path, read]) => [
    routeKey(path),
    read,
  ]),
);
