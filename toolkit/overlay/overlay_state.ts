/*
 * Keeps the order of the overlay's entries and tells subscribers when it changes. Insertion and
 * removal build a new list, update the entry's owner, then raise the version and notify, so a
 * listener sees a finished change.
 */
import type { OverlayEntry } from './overlay_entry';

type Listener = () => void;

export interface OverlayInsertOptions {
  /** Inserts just above this entry rather than on top. */
  above?: OverlayEntry;
  /** Inserts just below this entry. */
  below?: OverlayEntry;
}

/** The ordered layers above the navigator, bottom first. */
export class OverlayState {
  /**
   * Replaced on a change, never edited in place, so a list handed out earlier stays as it was.
   */
  private list: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  get version(): number {
    return this.changes;
  }

  insert(entry: OverlayEntry, { above, below }: OverlayInsertOptions = {}): void {
    if (entry.mounted) throw new Error('OverlayEntry is already in an overlay; remove() it first.');
    // Found before anything changes, so an unknown anchor throws and leaves both list and entry
    // untouched.
    const index = this.insertionIndex(above, below);
    this.list = [...this.list.slice(0, index), entry, ...this.list.slice(index)];
    entry.attach(this);
    this.changed();
  }

  insertAll(entries: readonly OverlayEntry[], options: OverlayInsertOptions = {}): void {
    let anchor = options.above;
    for (const entry of entries) {
      // Later entries go above the one before, which keeps the given order: x and y inserted below
      // a give [x, a], then [x, y, a].
      this.insert(entry, anchor ? { above: anchor } : options);
      anchor = entry;
    }
  }

  removeEntry(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.attach(undefined);
    this.changed();
  }

  /**
   * An arrow property, so it can be passed on unbound and keeps one identity.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private insertionIndex(above: OverlayEntry | undefined, below: OverlayEntry | undefined): number {
    // If both anchors are given, above wins.
    const anchor = above ?? below;
    if (!anchor) return this.list.length;
    const at = this.list.indexOf(anchor);
    if (at < 0) throw new Error('OverlayState.insert: the anchor entry is not in this overlay.');
    return above ? at + 1 : at;
  }

  private changed(): void {
    this.changes++;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}
