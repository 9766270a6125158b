import { Database } from './database';
import type { WasmEngine } from './wasm_engine';
import { WorkerEngine } from './worker_engine';

const NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * The in-thread engine, loaded on first use. In browsers the engine lives in the database worker, which loads its
 * own copy: importing it statically would put SQLite's JavaScript into the page's start bundle a second time.
 */
function memoryEngine(): Promise<WasmEngine> {
  return import('./wasm_engine').then(({ WasmEngine }) => WasmEngine.memory());
}

/**
 * Opens the database `name`: kept in OPFS (SAH-pool) in browsers, in memory under Node and wherever workers
 * are missing.
 */
export async function openDatabase(name: string): Promise<Database> {
  if (!NAME.test(name) || name.startsWith('.')) throw new Error(`not a database name: ${JSON.stringify(name)}`);
  if (typeof Worker === 'function' && typeof navigator !== 'undefined' && navigator.storage) {
    const { engine, persistent } = await WorkerEngine.open(name);
    return new Database(engine, persistent);
  }
  return new Database(await memoryEngine(), false);
}

/** A fresh in-memory database, whatever the platform. */
export async function openMemoryDatabase(): Promise<Database> {
  return new Database(await memoryEngine(), false);
}
