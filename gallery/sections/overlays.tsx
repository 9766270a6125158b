/*
 * Offers three buttons that raise short-lived layers over the gallery: a toast, a loading dialog
 * without text and one with text. The context handed to `build` is passed on to whichever layer is
 * opened, and no state is kept here.
 */
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Toast } from '../../app/utils/toast';
import { CustomOverlay } from '../../app/widget/custom_overlay';
import { LoadingDialog } from '../../app/widget/loading_dialog';
import type { GallerySection } from '../gallery_section';

/**
 * Each call makes a new overlay and dialog and keeps no handle to them, so closing rests on the
 * options set here.
 */
function showLoading(context: BuildContext, content: string): void {
  // Tapping the tint takes it away, so the gallery never keeps a dialog it cannot close.
  new CustomOverlay({ autoDismiss: true, dismissOnTap: true }).showOverlay(
    context,
    new LoadingDialog({ content }).view(),
  );
}

/**
 * Used directly as the section's `build`, so the context arrives as an argument and no hook is
 * needed.
 */
function build(context: BuildContext): ReactNode {
  const button = { marginRight: 8, marginBottom: 8, padding: '6px 12px' } as const;
  return (
    <div>
      <button type="button" style={button} onClick={() => void Toast.toast(context, 'A short message')}>
        Toast
      </button>
      <button type="button" style={button} onClick={() => showLoading(context, '')}>
        Loading
      </button>
      <button type="button" style={button} onClick={() => showLoading(context, 'Uploading 40%')}>
        Loading with text
      </button>
    </div>
  );
}

export const gallerySection: GallerySection = { id: 'overlays', title: 'Toast and loading overlay', order: 1, build };
