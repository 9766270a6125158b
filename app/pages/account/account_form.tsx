import { FocusNode } from '@toolkit/editing';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Skin } from '../../widget/skin/skin';

// The look the account pages share: a white page under the standard bar, fields between thin lines.

/**
 * The page: the app bar with `title` (or `appBar`), then `children` in a left-aligned column on white. A tap on the page
 * outside the controls hides the keyboard.
 */
export function accountPage(
  context: BuildContext,
  title: string,
  children: ReactNode,
  { background, appBar }: { background?: string; appBar?: ReactNode } = {},
): ReactNode {
  return (
    <main
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: background ?? Skin.color('color_0xffffffff'),
      }}
    >
      {appBar ?? AppBarUtil.makeAppBar(context, title)}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab; there is nothing to press */}
      <div
        onClick={(e) => {
          if (e.target === e.currentTarget) FocusNode.unfocusCurrent();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${Dimens.DP30}px`,
        }}
      >
        {children}
      </div>
    </main>
  );
}

/** The one-unit line under a field. */
export function thinLine(): ReactNode {
  return (
    <div aria-hidden="true" style={{ height: Dimens.DP1, minHeight: 1, background: Skin.color('color_0xffe9e9e9') }} />
  );
}

/** The heading line above a form. */
export function formTip(text: string): ReactNode {
  return (
    <h1
      style={{
        margin: `${Dimens.DP60}px 0 ${Dimens.DP40}px`,
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP34,
        fontWeight: 500,
        textAlign: 'left',
      }}
    >
      {text}
    </h1>
  );
}
