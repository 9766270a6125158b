/**
 * A slot for what a lower layer asks of a higher one (the pages widgets open, the dialogs services show): the lower
 * layer owns the interface and reads the slot, the app's root fills it in once at start-up (app/app_ports.ts).
 */
export interface Port<T> {
  install(value: T): void;
  /** The installed value; throws, naming the port, when nothing was installed (a test that mounts no root). */
  get(): T;
  /** The installed value, or undefined while nothing is. */
  peek(): T | undefined;
  /**
   * The value once it is in. The fillers come in a chunk of their own, which a start on a poor network may have
   * failed to fetch: a port asked before it is in has the ports' loader fetch it (again). Fails with a
   * `PortUnavailableError` only when the chunk cannot come in.
   */
  ready(): Promise<T>;
}

/** A port that could not be filled in: its message says so in words a caller can pass on. */
export class PortUnavailableError extends Error {
  constructor(
    readonly portName: string,
    readonly reason: 'not installed' | 'not loaded',
  ) {
    super(
      reason === 'not installed'
        ? `nothing is installed for the ${portName}: the app installs it at start-up`
        : `the ${portName} could not be loaded; the network may be down, try again`,
    );
    this.name = 'PortUnavailableError';
  }
}

let portsLoader: (() => Promise<void>) | undefined;

/**
 * How the ports are filled in when a port is asked before they are in (the root's chunk load, which shares a load
 * under way and forgets a failed one).
 */
export function setPortsLoader(load: (() => Promise<void>) | undefined): void {
  portsLoader = load;
}

export function port<T>(name: string): Port<T> {
  let installed: T | undefined;
  return {
    install(value) {
      installed = value;
    },
    get() {
      if (installed === undefined) throw new PortUnavailableError(name, 'not installed');
      return installed;
    },
    peek() {
      return installed;
    },
    async ready() {
      if (installed !== undefined) return installed;
      const load = portsLoader;
      if (load === undefined) throw new PortUnavailableError(name, 'not installed');
      // Trap: the first call may join a load that began before the network came back and fails now; the second
      // is this ask's own.
      for (let attempt = 0; attempt < 2 && installed === undefined; attempt++) {
        await load().catch(() => undefined);
      }
      if (installed === undefined) throw new PortUnavailableError(name, 'not loaded');
      return installed;
    },
  };
}
