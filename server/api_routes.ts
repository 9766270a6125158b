import { type ApiHandler, type ApiRouteTable, DEFAULT_API_BODY_LIMIT, routeKey } from './api';
import type { PooledRead } from './read_pool/pooled_read';

export interface ApiRoute {
  /** The route as it was filed. */
  path: string;
  auth: boolean;
  maxBodyBytes: number;
  readsOnly: boolean;
  pooledRead: PooledRead | undefined;
  handler: ApiHandler;
}

const testOnlyTables = new WeakSet<ApiRouteTable>();

/** Marks a table as routes for tests only: `buildServer` refuses it unless it runs for tests. */
export function testOnly<T extends ApiRouteTable>(table: T): T {
  testOnlyTables.add(table);
  return table;
}

export function isTestOnly(table: ApiRouteTable): boolean {
  return testOnlyTables.has(table);
}

/** All route families merged into one table, keyed without the leading "/" so either spelling finds a route. */
export class ApiRouteRegistry {
  private readonly routes = new Map<string, ApiRoute>();

  constructor(tables: readonly ApiRouteTable[] = []) {
    for (const table of tables) this.add(table);
  }

  /**
   * The server's own tables with a caller's tables in front (tests answer a path their own way): a path of
   * `overrides` hides the same path of `builtIn`; two overrides of one path are still refused.
   */
  static withOverrides(overrides: readonly ApiRouteTable[], builtIn: readonly ApiRouteTable[]): ApiRouteRegistry {
    const registry = new ApiRouteRegistry(overrides);
    for (const table of builtIn) {
      registry.add(Object.fromEntries(Object.entries(table).filter(([path]) => !registry.find(path))));
    }
    return registry;
  }

  add(table: ApiRouteTable): void {
    for (const [path, entry] of Object.entries(table)) {
      const key = routeKey(path);
      const existing = this.routes.get(key);
      if (existing) throw new Error(`API route "${path}" is filed twice (also as "${existing.path}")`);
      const maxBodyBytes = entry.maxBodyBytes ?? DEFAULT_API_BODY_LIMIT;
      if (!Number.isInteger(maxBodyBytes) || maxBodyBytes <= 0) {
        throw new Error(`API route "${path}" has no usable maxBodyBytes: ${maxBodyBytes}`);
      }
      this.routes.set(key, {
        path,
        auth: entry.auth ?? true,
        maxBodyBytes,
        readsOnly: entry.readsOnly ?? false,
        pooledRead: entry.pooledRead,
        handler: entry.handler,
      });
    }
  }

  find(path: string): ApiRoute | undefined {
    return this.routes.get(routeKey(path));
  }

  get size(): number {
    return this.routes.size;
  }
}
