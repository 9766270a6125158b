import { ErrorWidget } from '@toolkit/errors';
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useEffect } from 'react';
import { Dimens } from '../generated/dimins';
import { goBack } from '../utils/back_navigation';
import { dismissLaunchScreen } from '../utils/launch_screen';
import { Translations } from '../utils/translations';
import { Skin } from './skin/skin';

export const BUILD_ERROR_TIP_KEY = 'system_pageerror_tip';
export const BUILD_ERROR_BACK_KEY = 'system_pageerror_back_btn';

export interface BuildErrorViewProps {
  /** The failure's text, shown as it is to a developer; null in a release build, which shows a short message. */
  details: string | null;
}

/**
 * What a widget whose build failed shows. A developer sees the error itself; a user sees a short message and a
 * way back from the page, never a blank box.
 */
export function BuildErrorView({ details }: BuildErrorViewProps): ReactNode {
  const context = useBuildContext();
  // A first page that fails must not stay hidden under the launch screen.
  useEffect(dismissLaunchScreen, []);
  if (details !== null) return <ErrorWidget message={details} />;
  const texts = Translations.of(context);
  return (
    <div
      role="alert"
      data-error-widget=""
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: Dimens.DP48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Dimens.DP32,
        background: Skin.color('color_0xffffffff'),
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP30,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0 }}>{texts.text(BUILD_ERROR_TIP_KEY)}</p>
      <button
        type="button"
        onClick={() => goBack(context)}
        style={{
          minWidth: Dimens.DP240,
          minHeight: Dimens.DP80,
          border: 'none',
          borderRadius: Dimens.DP40,
          background: Skin.color('color_0xffffd05f'),
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
        }}
      >
        {texts.text(BUILD_ERROR_BACK_KEY)}
      </button>
    </div>
  );
}
