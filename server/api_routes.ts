import { type ApiHandler, type ApiRouteTable, routeKey } from './api';

export interface ApiRoute {
  /** The route as it was filed. */
  path: string;
  auth: boolean;
  handler: ApiHandler;
}

/** All route families merged into one table, keyed without the leading "/" so either spelling finds a route. */
export class ApiRouteRegistry {
  private readonly routes = new Map<string, ApiRoute>();

  constructor(tables: readonly ApiRouteTable[] = []) {
    for (const table of tables) this.add(table);
  }

  add(table: ApiRouteTable): void {
    for (const [path, entry] of Object.entries(table)) {
      const key = routeKey(path);
      const existing = this.routes.get(key);
      if (existing) throw new Error(`API route "${path}" is filed twice (also as "${existing.path}")`);
      this.routes.set(key, { path, auth: entry.auth ?? true, handler: entry.handler });
    }
  }

  find(path: string): ApiRoute | undefined {
    return this.routes.get(routeKey(path));
  }

  get size(): number {
    return this.routes.size;
  }
}
