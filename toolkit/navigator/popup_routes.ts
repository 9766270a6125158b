/*
 * Defines routes that appear over a page behind a barrier. The shared base resolves the barrier
 * options once, in its constructor, and the two subclasses differ in where their panel is aligned.
 * The view reads those values through presentation and gets the content from buildPage, while
 * stack membership and the result promise come from Route.
 */
import type { BuildContext } from '@toolkit/widgets/build_context';
import type { ReactNode } from 'react';
import { Route, type RoutePresentation } from './route';
import type { RouteSettings } from './route_settings';

export interface PopupRouteOptions {
  builder: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

/** A route drawn over the page below it, behind a barrier that a tap can dismiss. */
abstract class PopupRoute<T> extends Route<T> {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /**
   * Ends up as the accessible name of the dialog panel, not of the barrier element.
   */
  readonly barrierLabel: string | undefined;

  protected constructor(options: PopupRouteOptions, defaultDismissible: boolean) {
    super(options.settings);
    this.builder = options.builder;
    // The fallback applies only to null or undefined, so an explicit false survives; with || it
    // would turn into the default true.
    this.barrierDismissible = options.barrierDismissible ?? defaultDismissible;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
  }

  get opaque(): boolean {
    return false;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

/** A centred dialog. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, true);
  }

  get presentation(): RoutePresentation {
    return {
      kind: 'popup',
      align: 'center',
      barrierDismissible: this.barrierDismissible,
      barrierColor: this.barrierColor,
      label: this.barrierLabel,
    };
  }
}

/** A sheet rising from the bottom edge. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, true);
  }

  get presentation(): RoutePresentation {
    return {
      kind: 'popup',
      align: 'bottom',
      barrierDismissible: this.barrierDismissible,
      barrierColor: this.barrierColor,
      label: this.barrierLabel,
    };
  }
}
