import type { BuildContext } from '@toolkit/widgets';
import { port } from './port';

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

export const appDialogs = (): AppDialogs => dialogs.get();
