/** Receives location fixes from the native location client. */
export type LocationListener = (location: unknown) => void;

/**
 * The shared location client. Updates are started and stopped with the native side by the location bridge; here
 * the client keeps its listeners and the paused mark that the app's life cycle relies on.
 */
export class LocationClient {
  private static _instance: LocationClient | undefined;
  private readonly listeners: LocationListener[] = [];
  private paused = false;

  static fromDefault(): LocationClient {
    LocationClient._instance ??= new LocationClient();
    return LocationClient._instance;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: LocationListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: LocationListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** With listeners: marked paused and updates stop (answering as the stop does); without: false, unmarked. */
  async pause(): Promise<boolean> {
    if (this.listeners.length === 0) return false;
    this.paused = true;
    return this.stopLocation();
  }

  /** When marked paused: the mark clears and, with listeners, updates start again; otherwise false. */
  async resume(): Promise<boolean> {
    if (!this.paused) return false;
    this.paused = false;
    if (this.listeners.length === 0) return false;
    return this.startLocation();
  }

  protected async startLocation(): Promise<boolean> {
    return true;
  }

  protected async stopLocation(): Promise<boolean> {
    return true;
  }
}
