import type { BuildContext } from '@toolkit/widgets/build_context';
import type { Route } from './route';

export const ModalRoute = {
  /** The route whose page holds `context`; undefined above every navigator. */
  of(context: BuildContext): Route<unknown> | undefined {
    return context.route;
  },
  /** A predicate for popUntil / pushAndRemoveUntil: the route named `name`. */
  withName(name: string): (route: Route<unknown>) => boolean {
    return (route) => route.settings.name === name;
  },
};
