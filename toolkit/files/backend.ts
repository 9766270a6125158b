/*
 * Picks the run's file system by testing for platform features on first use, then keeps that
 * choice. A test override takes precedence in `fileSystem` but does not change the kind
 * `activeBackend` reports.
 */
import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';
import { NodeFileSystem } from './node_file_system';
import { OpfsFileSystem } from './opfs_file_system';

export type BackendKind = 'opfs' | 'node' | 'memory';

let override: FileSystem | null = null;
/**
 * Kept for the whole run: a new MemoryFileSystem on each call would start without the files
 * written earlier.
 */
let chosen: { kind: BackendKind; fs: FileSystem } | null = null;

function detect(): { kind: BackendKind; fs: FileSystem } {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator?.storage;
  if (typeof storage?.getDirectory === 'function') return { kind: 'opfs', fs: new OpfsFileSystem() };
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  if (proc?.versions?.node) return { kind: 'node', fs: new NodeFileSystem() };
  return { kind: 'memory', fs: new MemoryFileSystem() };
}

export function activeBackend(): BackendKind {
  chosen ??= detect();
  return chosen.kind;
}

/** The file system of this run: OPFS in browsers, node:fs under Node, memory elsewhere. */
export function fileSystem(): FileSystem {
  if (override) return override;
  chosen ??= detect();
  return chosen.fs;
}

export function setFileSystemForTesting(fs: FileSystem | null): void {
  // The detected choice stays untouched, so passing null brings it back.
  override = fs;
}
