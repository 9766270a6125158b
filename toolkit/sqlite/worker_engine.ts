/*
 * Forwards SQL statements to a dedicated worker and turns its messages back into promises. Each
 * request gets a fresh id and waits in a map until the reply with that id settles it, so several
 * can be in flight at once. An engine is obtained through `open`, which resolves only after the
 * worker has answered.
 */
import { type SqlEngine, SqliteError, type SqlResult, type SqlValue } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (e: Error) => void };
/**
 * Applies Omit to each member of the union separately; a plain Omit would keep only the keys
 * common to all requests and lose `name`, `sql` and `params`.
 */
type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;

/** Talks to the database worker; the browser's engine. */
export class WorkerEngine implements SqlEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new SqliteError(reply.error));
    };
    // An error event carries no request id, so every waiting call is rejected rather than left
    // hanging.
    worker.onerror = (event) => {
      const error = new SqliteError(`database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  /** Opens `name` in a new worker; `persistent` tells whether OPFS keeps it. */
  static async open(name: string): Promise<{ engine: WorkerEngine; persistent: boolean }> {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    const engine = new WorkerEngine(worker);
    const reply = await engine.send({ op: 'open', name });
    return { engine, persistent: reply.persistent === true };
  }

  private send(request: Distribute<WorkerRequest>): Promise<WorkerReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const reply = await this.send({ op: 'run', sql, params: [...params] });
    if (!reply.result) throw new SqliteError('database worker gave no result');
    return reply.result;
  }

  async close(): Promise<void> {
    await this.send({ op: 'close' });
    // Terminated only after the reply, so the worker has closed its database by then.
    this.worker.terminate();
  }
}
