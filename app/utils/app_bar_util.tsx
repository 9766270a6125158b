import { Localizations, MaterialLocalizations } from '@toolkit/app';
import type { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { APP_BAR_HEIGHT, CustomAppBar } from '../widget/custom_app_bar';
import { InkWell } from '../widget/ink_well';
import { SearchView } from '../widget/input/search_view';
import { Skin } from '../widget/skin/skin';
import { SkinImage } from '../widget/skin/skin_image';
import { goBack } from './back_navigation';
import { Translations } from './translations';

const DEFAULT_BACKGROUND = '#ffd05f';
const DEFAULT_TITLE = '#472f1e';

export interface StandardBarOptions {
  /** CSS colour; absent leaves the bar's own (the theme's) background. */
  bgColor?: string;
  /** Runs instead of going back. */
  onTap?: () => void;
  /** CSS colour of the title; absent leaves the theme's. */
  textColor?: string;
}

/** The name screen readers give the back icon. */
export function backLabel(context: BuildContext): string {
  return Localizations.of(context, MaterialLocalizations.type)?.backButtonTooltip ?? 'Back';
}

function backPicture(): ReactNode {
  return SkinImage.asset('res/images/top_icon_back.png', { width: Dimens.DP52, height: Dimens.DP52 });
}

/** The builders of the ordinary pages' top bars. */
export class AppBarUtil {
  private constructor() {}

  /** The status bar's height; the message-board page writes what its screen reports. */
  static statusBarHeight = 30;

  /** The standard bar: back icon (unless `withoutLeading`), centred title, `actions`. */
  static makeAppBarWithActionsAndCallback(
    context: BuildContext,
    title: string,
    withoutLeading: boolean,
    actions: readonly ReactNode[],
    { bgColor = DEFAULT_BACKGROUND, onTap, textColor = DEFAULT_TITLE }: Partial<StandardBarOptions> = {},
  ): ReactNode {
    return AppBarUtil.standardBar(context, title, withoutLeading, actions, bgColor, onTap, textColor);
  }

  /** The standard bar with one empty action box. */
  static makeAppBarWithCallback(
    context: BuildContext,
    title: string,
    withoutLeading: boolean,
    bgColor: string | undefined,
    { onTap }: { onTap?: () => void } = {},
  ): ReactNode {
    // The colour and callback go on as given, absent ones too: the theme then colours bar and title.
    return AppBarUtil.standardBar(context, title, withoutLeading, [<span key="empty" />], bgColor, onTap, undefined);
  }

  static makeAppBar(
    context: BuildContext,
    title: string,
    { bgColor, onTap }: { bgColor?: string; onTap?: () => void } = {},
  ): ReactNode {
    return AppBarUtil.makeAppBarWithCallback(context, title, false, bgColor, { onTap });
  }

  static makeAppBarWithOutBackButton(context: BuildContext, title: string): ReactNode {
    return AppBarUtil.makeAppBarWithCallback(context, title, true, undefined);
  }

  static makeAppBarWithActions(
    context: BuildContext,
    title: string,
    actions: readonly ReactNode[],
    { bgColor, onTap, withoutLeading = false }: { bgColor?: string; onTap?: () => void; withoutLeading?: boolean } = {},
  ): ReactNode {
    return AppBarUtil.standardBar(context, title, withoutLeading, actions, bgColor, onTap, undefined);
  }

  /**
   * A word as a bar action ("skip", "cancel"): at least as wide as the bars' usual action box, and as wide as
   * its word needs; the bar's title gives way before the word is cut.
   */
  static makeTextAction(key: string, text: string, onTap: () => void): ReactNode {
    return (
      <InkWell
        key={key}
        onTap={onTap}
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          minWidth: Dimens.DP120,
          height: Dimens.DP60,
          padding: `0 ${Dimens.DP20}px`,
          whiteSpace: 'nowrap',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
        }}
      >
        {text}
      </InkWell>
    );
  }

  /** A picture as a bar action (help, add): the bar's full height and a margin on each side, so it is easy to hit. */
  static makeIconAction(key: string, picture: string, label: string, onTap: () => void): ReactNode {
    return (
      <InkWell
        key={key}
        label={label}
        onTap={onTap}
        style={{
          flex: 'none',
          paddingLeft: Dimens.DP20,
          paddingRight: Dimens.DP20,
          height: '100%',
          background: 'transparent',
        }}
      >
        {SkinImage.asset(picture, { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
  }

  /** The search icon of a list's bar, an action that opens the list's search page. */
  static makeSearchAction(context: BuildContext, onTap: () => void): ReactNode {
    return (
      <InkWell
        key="search"
        label={Translations.of(context).text('system_search_btn')}
        onTap={onTap}
        style={{ paddingLeft: Dimens.DP20, paddingRight: Dimens.DP30, height: '100%', background: 'transparent' }}
      >
        {SkinImage.asset('res/images/top_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
  }

  /** A bar whose title is a live search field and whose action is a cancel text. */
  static makeAppBarWithSearchView(
    context: BuildContext,
    controller: TextEditingController,
    hint: string,
    onChanged: (text: string) => void,
    { icon, onBackTap }: { icon?: ReactNode; onBackTap?: () => void } = {},
  ): ReactNode {
    const cancel = AppBarUtil.makeTextAction('cancel', Translations.of(context).text('system_alert_cancel'), () =>
      onBackTap ? onBackTap() : Navigator.of(context).pop(),
    );
    const title = <SearchView hintText={hint} icon={icon} onChanged={onChanged} controller={controller} />;
    return AppBarUtil._makeAppBarWithTitleWidget(context, cancel, title, { onBackTap });
  }

  /** A bar whose title is a tappable search box without a field. */
  static makeAppBarWithSearchStyle(context: BuildContext, action: ReactNode, onTap: () => void): ReactNode {
    const title = (
      <InkWell
        onTap={onTap}
        label={Translations.of(context).text('system_search_btn')}
        borderRadius={Dimens.DP30}
        style={{
          width: '100%',
          height: Dimens.DP60,
          paddingLeft: Dimens.DP10,
          justifyContent: 'flex-start',
          boxSizing: 'border-box',
          background: Skin.colorWidthOpacity('color_0xffffffff', 0.6),
        }}
      >
        {SkinImage.asset('res/images/top_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
        <span style={{ color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7), fontSize: Dimens.DP24 }} />
      </InkWell>
    );
    return AppBarUtil._makeAppBarWithTitleWidget(context, action, title);
  }

  static _makeAppBarWithTitleWidget(
    context: BuildContext,
    action: ReactNode,
    title: ReactNode,
    { onBackTap }: { onBackTap?: () => void } = {},
  ): ReactNode {
    const back = (
      <InkWell
        label={backLabel(context)}
        onTap={() => goBack(context, onBackTap)}
        style={{ paddingLeft: Dimens.DP20, marginRight: Dimens.DP10, justifyContent: 'flex-start' }}
      >
        {backPicture()}
      </InkWell>
    );
    return (
      <CustomAppBar
        leading={back}
        title={title}
        actions={[<span key="action">{action}</span>]}
        backgroundColor={Skin.color('color_0xffffd05f')}
        elevation={0}
        brightness="light"
        centerTitle={false}
        titleSpacing={0}
      />
    );
  }

  /** The empty transparent bar under the overlay bar of full-bleed pages. */
  static buildAppBar(): ReactNode {
    return (
      <CustomAppBar
        leading={<span />}
        // The title is an empty text: no heading for screen readers to stop at.
        title={null}
        actions={null}
        backgroundColor="transparent"
        elevation={0}
        centerTitle={false}
      />
    );
  }

  /** The status bar and the app bar together. */
  static getAllBarHeight(): number {
    return AppBarUtil.statusBarHeight + APP_BAR_HEIGHT;
  }

  private static standardBar(
    context: BuildContext,
    title: string,
    withoutLeading: boolean,
    actions: readonly ReactNode[],
    bgColor: string | undefined,
    onTap: (() => void) | undefined,
    textColor: string | undefined,
  ): ReactNode {
    const leading = withoutLeading ? (
      <span />
    ) : (
      <InkWell
        label={backLabel(context)}
        onTap={() => goBack(context, onTap)}
        style={{ paddingLeft: Dimens.DP20, paddingRight: Dimens.DP10, justifyContent: 'flex-start', height: '100%' }}
      >
        {backPicture()}
      </InkWell>
    );
    return (
      <CustomAppBar
        leading={leading}
        title={
          // An empty title is no heading for screen readers to stop at.
          title === '' ? null : (
            <span style={{ color: textColor, fontSize: Dimens.DP34, textAlign: 'center' }}>{title}</span>
          )
        }
        actions={actions}
        backgroundColor={bgColor}
        elevation={0}
        brightness="light"
        centerTitle={true}
      />
    );
  }
}
