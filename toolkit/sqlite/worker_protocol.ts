/*
 * Messages between the page and the database worker: a reply repeats its request's `id`, and `ok`
 * separates results from errors.
 */
import type { SqlResult, SqlValue } from './sql_engine';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'close' };

export type WorkerReply =
  { id: number; ok: true; result?: SqlResult; persistent?: boolean } | { id: number; ok: false; error: string };
