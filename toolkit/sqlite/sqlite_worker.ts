/// <reference lib="webworker" />
// The browser keeps databases in OPFS through sync access handles, which exist only inside a worker.
import type { SqlEngine } from './sql_engine';
import { WasmEngine } from './wasm_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: SqlEngine | null = null;

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.op) {
    case 'open': {
      try {
        engine = await WasmEngine.opfsPool(request.name);
        return { id: request.id, ok: true, persistent: true };
      } catch (e) {
        // A browser without OPFS (or a second tab holding the pool) still gets a working, if forgetful, database.
        console.warn('sqlite: OPFS unavailable, keeping the database in memory:', e instanceof Error ? e.message : e);
        engine = await WasmEngine.memory();
        return { id: request.id, ok: true, persistent: false };
      }
    }
    case 'run': {
      if (!engine) throw new Error('database is not open');
      return { id: request.id, ok: true, result: await engine.run(request.sql, request.params) };
    }
    case 'close': {
      await engine?.close();
      engine = null;
      return { id: request.id, ok: true };
    }
  }
}

// Requests are answered strictly in order, so a transaction's statements never interleave with others.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = await handle(request);
    } catch (e) {
      reply = { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    scope.postMessage(reply);
  });
};
