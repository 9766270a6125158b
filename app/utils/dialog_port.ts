import type { BuildContext } from '@toolkit/widgets';
import { port } from './port';
import { tellPortFailure } from './port_failure';

/**
 * Dialogs that code below the widgets (services, stores) shows. The dialogs themselves are widgets, a layer above,
 * so such code asks through this port and the app's root fills it in at start-up (app/app_ports.ts).
 */
export interface AppDialogs {
  /** The two-button text dialog: `onLeft` and `onRight` get the dialog's own context; settles when it closes. */
  confirm(
    context: BuildContext,
    title: string,
    text: string,
    onLeft: (dialogContext: BuildContext) => void,
    onRight: (dialogContext: BuildContext) => void,
    options: { rightBtnStr?: string | null },
  ): Promise<unknown>;
}

const dialogs = port<AppDialogs>('app dialogs');

/** Set once at start-up by the app's root (and by tests that show these dialogs). */
export const installAppDialogs = (value: AppDialogs): void => dialogs.install(value);

/**
 * The dialogs; one asked for before the ports are in waits for them. When they cannot come in, the user is told the
 * network failed and the dialog counts as closed without a choice: the flow that asked goes on.
 */
export const appDialogs = (): AppDialogs =>
  // The dialogs themselves when they are in: shown in the same turn as the ask, as they have always been.
  dialogs.peek() ?? {
    confirm: (context, title, text, onLeft, onRight, options) =>
      dialogs.ready().then(
        (shown) => shown.confirm(context, title, text, onLeft, onRight, options),
        (error: unknown) => tellPortFailure(context, 'dialog not shown', error),
      ),
  };
