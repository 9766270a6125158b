/** Diagnostic counters of the response cache; nothing in the app decides on them. */
export class CacheStats {
  bytesInMemory = 0;
  memoryMisses = 0;
  bytesInFiles = 0;
  memoryHits = 0;
  fileHits = 0;
  bytesReadFromFile = 0;
  bytesDownloaded = 0;

  toString(): string {
    return [
      `Bytes(Memory): ${this.bytesInMemory}`,
      `Miss(Memory): ${this.memoryMisses}`,
      `Hit(Memory): ${this.memoryHits}`,
      `Hit(Files): ${this.fileHits}`,
      `Bytes(File): ${this.bytesInFiles}`,
      `Bytes Read from File: ${this.bytesReadFromFile}`,
      `Bytes download: ${this.bytesDownloaded}`,
    ].join('\n');
  }
}

/** What the start-up scan found: the size of every file seen, and how many expired files it deleted. */
export class ScanResult {
  constructor(
    readonly totalBytes: number,
    readonly deleteCount: number,
  ) {}
}
