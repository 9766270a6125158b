import { Observable, Subject } from 'rxjs';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

interface NavigatorLike {
  onLine?: boolean;
  connection?: NetworkInformationLike;
}

function browserNavigator(): NavigatorLike | undefined {
  return (globalThis as { navigator?: NavigatorLike }).navigator;
}

function fromPlatform(): ConnectivityResult {
  const nav = browserNavigator();
  // Node has no navigator (or one without onLine): a process that can run at all is taken as online.
  if (nav?.onLine === false) return 'none';
  const type = nav?.connection?.type;
  if (type === 'none') return 'none';
  if (type === 'cellular') return 'mobile';
  return 'wifi';
}

let forced: ConnectivityResult | null = null;
const changes = new Subject<ConnectivityResult>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  const emit = () => {
    if (forced === null) changes.next(fromPlatform());
  };
  const target = (globalThis as { addEventListener?: EventTarget['addEventListener'] }).addEventListener;
  if (typeof target === 'function') {
    globalThis.addEventListener('online', emit);
    globalThis.addEventListener('offline', emit);
  }
  browserNavigator()?.connection?.addEventListener?.('change', emit);
}

/** The kind of network the device has now, and a stream of changes. */
export class Connectivity {
  /** Asks the platform afresh on every call. */
  static async check(): Promise<ConnectivityResult> {
    return forced ?? fromPlatform();
  }

  /** Every change of the network kind (as the platform reports it, or as set for tests). */
  static get onChanged(): Observable<ConnectivityResult> {
    return new Observable<ConnectivityResult>((subscriber) => {
      listen();
      const sub = changes.subscribe(subscriber);
      return () => sub.unsubscribe();
    });
  }

  /** Fixes the answer of `check` (null returns to the platform's); listeners of `onChanged` hear it. */
  static setForTesting(result: ConnectivityResult | null): void {
    forced = result;
    changes.next(result ?? fromPlatform());
  }
}
