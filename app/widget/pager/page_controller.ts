/** What a pager tells its controller. */
export interface PageControllerClient {
  readonly index: number;
  readonly dragging: boolean;
  goTo(target: number): void;
}

/**
 * The owner's handle on a `PageView`: the page shown, as a fraction while a finger drags between two pages, and
 * turning by code. Listeners hear every change of the page value.
 */
export class PageController {
  private client: PageControllerClient | null = null;
  private value: number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.value = initialPage;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** The page value: whole at rest, between two pages while a finger drags. */
  get page(): number {
    return this.value;
  }

  /** True while a finger holds the pages. */
  get isDragging(): boolean {
    return this.client?.dragging ?? false;
  }

  animateToPage(index: number): void {
    this.client?.goTo(index);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  _attach(client: PageControllerClient | null): void {
    this.client = client;
    if (client) this.value = client.index;
  }

  _report(page: number): void {
    if (page === this.value) return;
    this.value = page;
    for (const listener of [...this.listeners]) listener();
  }
}
