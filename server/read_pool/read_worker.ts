// A read worker of `ReadPool`: answers the reads of `POOLED_READS` on a read-only connection of its own.
import { parentPort, workerData } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import { cacheStatements } from '../db/statement_cache';
import { POOLED_READS } from '../pooled_reads';
import { answerOf, apiRequestOf } from './pooled_read';
import type { ReadReply, ReadTask } from './read_pool';

const port = parentPort;
if (!port) throw new Error('a read worker runs in a worker thread');
const { databaseFile } = workerData as { databaseFile: string };

function open(file: string): BetterSqlite3.Database {
  try {
    return new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  } catch (err) {
    // SQLite's own error class loses its message on the way to the parent thread: a plain one keeps it.
    throw new Error(`a read worker could not open the database: ${err instanceof Error ? err.message : String(err)}`);
  }
}

const db = open(databaseFile);
db.pragma('busy_timeout = 5000');
cacheStatements(db);

const reply = (message: ReadReply) => port.postMessage(message);

port.on('message', (task: ReadTask) => {
  if ('close' in task) {
    db.close();
    port.close();
    return;
  }
  try {
    const read = POOLED_READS.get(task.path);
    if (!read) throw new Error(`no read is filed for ${task.path}`);
    const request = apiRequestOf(task.request);
    reply({ id: task.id, answer: answerOf(read, request, { db, origin: task.request.origin }) });
  } catch (err) {
    reply({ id: task.id, failed: err instanceof Error ? (err.stack ?? err.message) : String(err) });
  }
});
reply({ ready: true });
