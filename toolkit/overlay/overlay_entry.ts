import type { BuildContext } from '@toolkit/widgets/build_context';
import type { ReactNode } from 'react';

type Listener = () => void;

export interface OverlayEntryOptions {
  builder: (context: BuildContext) => ReactNode;
  /** An opaque entry hides everything below it (entries and pages), which stay mounted. */
  opaque?: boolean;
}

/** Something shown above the pages: a toast, a loading overlay, a custom layer. */
export class OverlayEntry {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly opaque: boolean;
  private owner: { removeEntry(entry: OverlayEntry): void } | undefined;
  private readonly listeners = new Set<Listener>();
  private buildVersion = 0;

  constructor({ builder, opaque = false }: OverlayEntryOptions) {
    this.builder = builder;
    this.opaque = opaque;
  }

  /** True while the entry sits in an overlay. */
  get mounted(): boolean {
    return this.owner !== undefined;
  }

  get version(): number {
    return this.buildVersion;
  }

  /** Takes the entry out of its overlay; a second call does nothing. */
  remove(): void {
    this.owner?.removeEntry(this);
  }

  /** Rebuilds this entry only (the builder reads state the overlay cannot see). */
  markNeedsBuild(): void {
    this.buildVersion++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal the overlay's bookkeeping */
  attach(owner: { removeEntry(entry: OverlayEntry): void } | undefined): void {
    this.owner = owner;
  }
}
