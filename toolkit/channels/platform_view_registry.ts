import type { ChannelValue } from './channel_value';

/** A live embedded view; `dispose` runs when its `PlatformView` unmounts. */
export interface PlatformViewInstance {
  dispose(): void;
}

/** Builds the DOM of one embedded view inside `host`, a box the view fills. */
export type PlatformViewFactory = (id: number, creationParams: ChannelValue, host: HTMLElement) => PlatformViewInstance;

const factories = new Map<string, PlatformViewFactory>();
let nextId = 0;

/** The embedded native view types and their browser implementations. */
export class PlatformViewRegistry {
  /** Registers (or replaces) the factory of `viewType`; the result unregisters this factory only. */
  static register(viewType: string, factory: PlatformViewFactory): () => void {
    factories.set(viewType, factory);
    return () => {
      if (factories.get(viewType) === factory) factories.delete(viewType);
    };
  }

  static factoryOf(viewType: string): PlatformViewFactory | undefined {
    return factories.get(viewType);
  }

  /** A view id never handed out before in this process; per-view channels are named after it. */
  static allocateId(): number {
    const id = nextId;
    nextId += 1;
    return id;
  }

  /** Forgets every factory; ids keep counting so a channel name is never reused. */
  static reset(): void {
    factories.clear();
  }
}
