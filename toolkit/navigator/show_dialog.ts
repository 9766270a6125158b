import type { BuildContext } from '@toolkit/widgets/build_context';
import type { ReactNode } from 'react';
import { DialogRoute, ModalBottomSheetRoute } from './popup_routes';
import type { RouteSettings } from './route_settings';

export interface ShowDialogOptions {
  builder: (context: BuildContext) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  /** Dialogs go on the root navigator unless told otherwise, so they cover nested navigators too. */
  useRootNavigator?: boolean;
  routeSettings?: RouteSettings;
}

/** Shows a dialog; the promise settles with the value it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, options: ShowDialogOptions): Promise<T | undefined> {
  const navigator = options.useRootNavigator === false ? context.navigator : context.rootNavigator;
  return navigator.push(
    new DialogRoute<T>({
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      barrierLabel: options.barrierLabel,
      settings: options.routeSettings,
    }),
  );
}

export interface ShowModalBottomSheetOptions {
  builder: (context: BuildContext) => ReactNode;
  isDismissible?: boolean;
  barrierColor?: string;
  useRootNavigator?: boolean;
  routeSettings?: RouteSettings;
}

/** Shows a sheet from the bottom edge; the promise settles with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
  return navigator.push(
    new ModalBottomSheetRoute<T>({
      builder: options.builder,
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      settings: options.routeSettings,
    }),
  );
}
