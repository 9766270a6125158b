/**
 * A slot for what a lower layer asks of a higher one (the pages widgets open, the dialogs services show): the lower
 * layer owns the interface and reads the slot, the app's root fills it in once at start-up (app/app_ports.ts).
 */
export interface Port<T> {
  install(value: T): void;
  /** The installed value; throws, naming the port, when nothing was installed (a test that mounts no root). */
  get(): T;
}

export function port<T>(name: string): Port<T> {
  let installed: T | undefined;
  return {
    install(value) {
      installed = value;
    },
    get() {
      if (installed === undefined)
        throw new Error(`nothing is installed for the ${name}: the app installs it at start-up`);
      return installed;
    },
  };
}
