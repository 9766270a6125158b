import { Navigator } from '@toolkit/navigator';
import { State } from '@toolkit/widgets';
import { CustomOverlay } from './custom_overlay';
import { LoadingDialog } from './loading_dialog';

// Pages build on it through redux_page_state; a widget with a loading overlay of its own (a card dialog) too.
/** A page state with a modal loading overlay. */
export abstract class BaseState<W = Record<string, never>> extends State<W> {
  private loadingDialog: LoadingDialog | undefined;
  private loadingOverlay: CustomOverlay | undefined;

  /** True while a loading dialog is on screen. */
  get isLoadingDialogShown(): boolean {
    return this.loadingDialog !== undefined;
  }

  showLoadingDialog({ content = '' }: { content?: string } = {}): void {
    // A second show while one is up keeps that one: two stacked overlays would need two hides, and a flow that
    // opens the dialog again on a retry would leave the first one standing.
    if (this.loadingOverlay?.showing && this.loadingDialog !== undefined) {
      this.loadingDialog.updateMessage(content);
      return;
    }
    const dialog: LoadingDialog = new LoadingDialog({
      content,
      onDismiss: () => {
        // An older dialog leaving must not make the page forget a newer one.
        if (this.loadingDialog === dialog) this.loadingDialog = undefined;
      },
      onBack: (context) => Navigator.of(context).pop(),
    });
    // The newest overlay replaces any reference held before: callers pair each show with one hide.
    const overlay = new CustomOverlay({ autoDismiss: false, dismissOnTap: false });
    this.loadingOverlay = overlay;
    overlay.showOverlay(this.context, dialog.view());
    this.loadingDialog = dialog;
  }

  async updateLoadingDialog(text: string): Promise<void> {
    this.loadingDialog?.updateMessage(text);
  }

  async hideLoadingDialog(): Promise<void> {
    await this.loadingOverlay?.dismissOverlay();
  }

  /** The overlay lies above every page: a page that goes takes its loading dialog with it. */
  override dispose(): void {
    void this.loadingOverlay?.dismissOverlay({ withAnimation: false });
    super.dispose();
  }
}
