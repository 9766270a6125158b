import type { BuildContext } from '@toolkit/widgets/build_context';
import type { ReactElement, ReactNode } from 'react';
import { Route, type RoutePresentation } from './route';
import type { RouteSettings } from './route_settings';

export interface PageRouteOptions {
  builder: (context: BuildContext) => ReactElement;
  settings?: RouteSettings;
  maintainState?: boolean;
  fullscreenDialog?: boolean;
}

/**
 * A full-screen page with a short slide-in. Pages below the top stay mounted (hidden) unless
 * `maintainState` is false. `builder` is public on purpose: route predicates build the page once to learn its
 * component (the element's `type`).
 */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: (context: BuildContext) => ReactElement;
  readonly fullscreenDialog: boolean;
  private readonly keepState: boolean;

  constructor({ builder, settings, maintainState = true, fullscreenDialog = false }: PageRouteOptions) {
    super(settings);
    this.builder = builder;
    this.keepState = maintainState;
    this.fullscreenDialog = fullscreenDialog;
  }

  get opaque(): boolean {
    return true;
  }

  override get maintainState(): boolean {
    return this.keepState;
  }

  get presentation(): RoutePresentation {
    return { kind: 'page', slideIn: true };
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

/** The material page route is the same class: `instanceof MaterialPageRoute` holds for every PageRoute. */
export const MaterialPageRoute = PageRoute;
export type MaterialPageRoute<T = unknown> = PageRoute<T>;

export interface PageRouteBuilderOptions {
  pageBuilder: (context: BuildContext) => ReactElement;
  settings?: RouteSettings;
  /** Only 0 (no transition) is drawn; any other value still shows the page at once. */
  transitionDuration?: number;
  maintainState?: boolean;
}

/**
 * A full-screen page without transition. Deliberately not a PageRoute: predicates that learn a page's class
 * from material page routes treat it as "another kind of route".
 */
export class PageRouteBuilder<T = unknown> extends Route<T> {
  readonly pageBuilder: (context: BuildContext) => ReactElement;
  readonly transitionDuration: number;
  private readonly keepState: boolean;

  constructor({ pageBuilder, settings, transitionDuration = 0, maintainState = true }: PageRouteBuilderOptions) {
    super(settings);
    this.pageBuilder = pageBuilder;
    this.transitionDuration = transitionDuration;
    this.keepState = maintainState;
  }

  get opaque(): boolean {
    return true;
  }

  override get maintainState(): boolean {
    return this.keepState;
  }

  get presentation(): RoutePresentation {
    return { kind: 'page', slideIn: false };
  }

  buildPage(context: BuildContext): ReactNode {
    return this.pageBuilder(context);
  }
}
