import type { Route } from '@toolkit/navigator/route';

/** Values that a page's widgets keep for as long as the page's route lives (an expanded flag, a scroll offset). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const buckets = new WeakMap<Route<unknown>, PageStorageBucket>();
const outsideRoutes = new PageStorageBucket();

export const PageStorage = {
  /** The bucket of the route around `context`; widgets above every navigator share one bucket. */
  of(context: { readonly route: Route<unknown> | undefined }): PageStorageBucket {
    const route = context.route;
    if (!route) return outsideRoutes;
    let bucket = buckets.get(route);
    if (!bucket) {
      bucket = new PageStorageBucket();
      buckets.set(route, bucket);
    }
    return bucket;
  },
};
