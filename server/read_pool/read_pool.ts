import { Worker } from 'node:worker_threads';
import type { PooledAnswer, PooledRequest } from './pooled_read';

export interface ReadPoolOptions {
  /** The database file the workers open, each read-only on a connection of its own. */
  databaseFile: string;
  /** How many workers; at least 1. */
  size: number;
  /** Told when a worker stops or fails to start (the pool starts another itself). */
  onWorkerFailure?: (err: Error) => void;
}

/** What a worker is sent: a read to make, or the word to close its connection and end. */
export type ReadTask = { id: number; path: string; request: PooledRequest } | { close: true };

/** What a worker sends back: that it has opened its connection, or a read's answer or failure. */
export type ReadReply = { ready: true } | { id: number; answer: PooledAnswer } | { id: number; failed: string };

/** A read that failed in its worker; the message carries the worker's own stack. */
export class PooledReadError extends Error {}

interface Pending {
  resolve(answer: PooledAnswer): void;
  reject(err: Error): void;
}

interface PoolWorker {
  worker: Worker;
  ready: boolean;
  pending: Map<number, Pending>;
}

/** The longest wait before a worker that failed to start is started again. */
const MAX_RESTART_DELAY_MS = 30_000;

/** How long `close` waits for the workers to end by themselves. */
const CLOSE_WAIT_MS = 5_000;

/**
 * Worker threads that answer the heavier reads (a page of posts, a post's comments, the data tab's reads) each on a read-only connection
 * of its own, so that making and writing those answers no longer holds up the one thread that takes every request.
 * A read sees every write committed before it was asked: the database is in WAL mode and each read is a transaction
 * of its own. A worker that dies fails the reads it had and is replaced; one that cannot start is tried again
 * later and later, and while no worker runs, `running` is false and the caller answers by itself.
 */
export class ReadPool {
  private readonly slots: (PoolWorker | undefined)[];
  private readonly exits = new Set<Promise<void>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private nextId = 1;
  private closing = false;

  constructor(private readonly options: ReadPoolOptions) {
    if (!Number.isInteger(options.size) || options.size < 1)
      throw new Error(`a read pool needs workers: ${options.size}`);
    this.slots = Array.from({ length: options.size }, () => undefined);
    for (let i = 0; i < options.size; i++) this.start(i, 0);
  }

  /** Whether a worker takes reads: false once closed, or while every worker is being restarted. */
  get running(): boolean {
    return !this.closing && this.slots.some((s) => s !== undefined);
  }

  /**
   * The answer of the read filed for `path`, from the worker with the fewest reads in hand (a worker still
   * opening its connection takes reads too: they wait in its queue).
   */
  run(path: string, request: PooledRequest): Promise<PooledAnswer> {
    let chosen: PoolWorker | undefined;
    if (!this.closing) {
      for (const slot of this.slots) if (slot && (!chosen || slot.pending.size < chosen.pending.size)) chosen = slot;
    }
    if (!chosen) return Promise.reject(new Error('no read worker is running'));
    const target = chosen;
    const id = this.nextId++;
    return new Promise<PooledAnswer>((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.worker.postMessage({ id, path, request } satisfies ReadTask);
    });
  }

  /** Lets every worker close its connection and end; the reads in hand are answered first. */
  async close(): Promise<void> {
    this.closing = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const slot of this.slots) slot?.worker.postMessage({ close: true } satisfies ReadTask);
    // A worker stuck in a read would keep the server from closing: past the wait it is stopped where it is.
    const stuck = setTimeout(() => {
      for (const slot of this.slots) void slot?.worker.terminate();
    }, CLOSE_WAIT_MS);
    await Promise.all(this.exits);
    clearTimeout(stuck);
  }

  private start(index: number, failures: number): void {
    const worker = new Worker(new URL('./read_worker_entry.mjs', import.meta.url), {
      workerData: { databaseFile: this.options.databaseFile },
    });
    const slot: PoolWorker = { worker, ready: false, pending: new Map() };
    this.slots[index] = slot;
    worker.on('message', (reply: ReadReply) => {
      if ('ready' in reply) {
        slot.ready = true;
        return;
      }
      const pending = slot.pending.get(reply.id);
      if (!pending) return;
      slot.pending.delete(reply.id);
      if ('answer' in reply) pending.resolve(reply.answer);
      else pending.reject(new PooledReadError(reply.failed));
    });
    let failure: Error | undefined;
    worker.on('error', (err: unknown) => {
      // What a worker throws comes over as a copy, and some error classes come as a bare object.
      failure = err instanceof Error ? err : new Error(`a read worker failed: ${JSON.stringify(err)}`);
    });
    const exited = new Promise<void>((resolve) => {
      worker.once('exit', (code) => {
        this.exits.delete(exited);
        this.slots[index] = undefined;
        const err = failure ?? new Error(`a read worker stopped (exit code ${code})`);
        for (const pending of slot.pending.values()) pending.reject(err);
        resolve();
        if (this.closing) return;
        this.options.onWorkerFailure?.(err);
        // One that ran is replaced at once; one that never opened its connection waits, longer each time.
        const tries = slot.ready ? 0 : failures + 1;
        if (tries === 0) return this.start(index, 0);
        const timer = setTimeout(
          () => {
            this.timers.delete(timer);
            if (!this.closing) this.start(index, tries);
          },
          Math.min(MAX_RESTART_DELAY_MS, 100 * 2 ** (tries - 1)),
        );
        timer.unref();
        this.timers.add(timer);
      });
    });
    this.exits.add(exited);
  }
}
