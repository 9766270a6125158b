import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { LinearProgressBar } from '../../widget/progressbar/linear_progress_bar';
import { Skin } from '../../widget/skin/skin';

/** The error view over a web view, whose retry reloads; a white page with the no-network view. */
export function webViewErrorView(context: BuildContext, retry: () => void): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, background: Skin.color('color_0xffffffff') }}>
      {NormalWidget.buildNoNetwork(context, retry)}
    </div>
  );
}

/** What lies over a web view: the error view when loading failed, and the loading bar until a page is loaded. */
export function webViewOverlays(
  context: BuildContext,
  { showError, progress, errorView }: { showError: boolean; progress: number; errorView: () => ReactNode },
): ReactNode {
  return (
    <>
      {showError ? errorView() : null}
      {progress < 1 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <LinearProgressBar
            value={progress}
            color={Skin.color('color_0xfffcaa35')}
            height={Dimens.DP10}
            label={Translations.of(context).text('system_loading_tip')}
          />
        </div>
      ) : null}
    </>
  );
}
