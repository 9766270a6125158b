// A read worker's first module. Node 20 gives a worker thread none of the TypeScript loader its parent runs
// under (`node --import tsx`, or a test runner's own), so the worker registers tsx's before loading its code.
import { register } from 'tsx/esm/api';

register();
await import('./read_worker.ts');
