import { MediaSourceType } from '@bridges/photo_handler';
import { ChangeNotifier } from '@toolkit/foundation';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import { type Brightness, type BuildContext, cssColor, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { backLabel } from '../utils/app_bar_util';
import { Translations } from '../utils/translations';
import { APP_BAR_HEIGHT, CustomAppBar } from './custom_app_bar';
import { showSelectMediaBottomDialog } from './dialog/normal_bottom_sheet';
import { CameraIcon, IosBackIcon } from './icons';
import { InkWell } from './ink_well';
import { withPageOpener } from './page_opener';

/** The title alpha (0 to 255) of a collapsing bar; its owner writes it in place. */
export class CustomTitleAlphaValue {
  constructor(public alpha = 0) {}
}

/** Holds the bar's title alpha for the page that scrolls under it; the bar reads it when it builds. */
export class CustomTitleBarController extends ChangeNotifier {
  constructor(private _value: CustomTitleAlphaValue = new CustomTitleAlphaValue(0)) {
    super();
  }

  get value(): CustomTitleAlphaValue {
    return this._value;
  }

  set value(value: CustomTitleAlphaValue) {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** The bar's colours (ARGB) at title alpha `a`: a transparent bar with white icons fading to the accent bar. */
export function sliverBarColors(a: number): { background: number; title: number; icon: number } {
  const alpha = Math.min(255, Math.max(0, Math.trunc(a)));
  const t = Math.abs(alpha - 255) / 255;
  const icon =
    (0xff000000 | (Math.trunc(184 * t + 71) << 16) | (Math.trunc(208 * t + 47) << 8) | Math.trunc(225 * t + 30)) >>> 0;
  return {
    background: ((alpha << 24) | 0xffd05f) >>> 0,
    title: ((alpha << 24) | 0x472f1e) >>> 0,
    icon,
  };
}

/** The pinned header's heights: collapsed it is the toolbar under the status bar; it never gets smaller. */
export class SliverAppBarDelegate {
  constructor(
    readonly expandedHeight: number,
    readonly topPadding: number,
  ) {}

  get minExtent(): number {
    return this.topPadding + APP_BAR_HEIGHT;
  }

  get maxExtent(): number {
    return Math.max(this.topPadding + this.expandedHeight, this.minExtent);
  }

  /** The height at a scroll `shrinkOffset` into the header. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }
}

/**
 * Opens the media sheet for a new post and, when something was picked, the publishing page with it. Nothing
 * happens on someone else's space.
 */
export async function runCameraFlow(context: BuildContext, showCamera: boolean): Promise<void> {
  if (!showCamera) return;
  const media = await showSelectMediaBottomDialog(context, MediaSourceType.All, 9);
  if (!media || media.length === 0) return;
  const navigator = Navigator.of(context);
  await withPageOpener(context, (opener) =>
    navigator.push(
      new MaterialPageRoute({
        builder: () => opener.publishMedia(media),
        maintainState: true,
        fullscreenDialog: false,
      }),
    ),
  );
}

export interface CustomSliverAppBarProps {
  /** The expanded bar's background: the header picture. */
  flexibleSpace?: ReactNode;
  brightness?: Brightness;
  /** Height of the expanded bar below the status bar. */
  expandedHeight: number;
  controller: CustomTitleBarController;
  title: string;
  /** Replaces the camera icon in the action slot (the page's refresh indicator while it shows). */
  action?: ReactNode;
  /** The user's own space: the camera shows and opens the post flow. */
  showCamera: boolean;
  /** Filled with the bar's state while it lives, so the page can rebuild it after writing the alpha. */
  stateKey?: { current: SliverAppBarState | null };
}

/** The collapsing bar of a page with a large header picture; its colours follow the controller's alpha. */
export class SliverAppBarState extends State<CustomSliverAppBarProps> {
  controller: CustomTitleBarController | undefined;
  snapConfiguration: null = null;

  override initState(): void {
    this.snapConfiguration = null;
    if (this.widget.stateKey) this.widget.stateKey.current = this;
  }

  override didUpdateWidget(oldWidget: CustomSliverAppBarProps): void {
    if (oldWidget.stateKey !== this.widget.stateKey) {
      if (oldWidget.stateKey?.current === this) oldWidget.stateKey.current = null;
      if (this.widget.stateKey) this.widget.stateKey.current = this;
    }
  }

  override dispose(): void {
    if (this.widget.stateKey?.current === this) this.widget.stateKey.current = null;
  }

  override build(context: BuildContext): ReactNode {
    this.controller = this.widget.controller;
    const colors = sliverBarColors(this.controller.value.alpha);
    const icon = cssColor(colors.icon);
    const { action, showCamera, title } = this.widget;
    const delegate = new SliverAppBarDelegate(this.widget.expandedHeight, MediaQuery.of(context).padding.top);
    const leading = (
      <InkWell
        label={backLabel(context)}
        onTap={() => {
          const navigator = Navigator.of(context);
          if (navigator.canPop()) navigator.pop();
          else void SystemNavigator.pop();
        }}
        style={{ width: APP_BAR_HEIGHT, height: '100%', alignItems: 'stretch' }}
      >
        <span
          style={{
            flex: 1,
            margin: '10px 5px 10px 0',
            borderRadius: '0 50px 50px 0',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: Dimens.DP22,
          }}
        >
          <IosBackIcon size={Dimens.DP36} color={icon} />
        </span>
      </InkWell>
    );
    const actionContent = action ?? (showCamera ? <CameraIcon size={Dimens.DP44} color={icon} /> : <span />);
    const box = { height: '100%', padding: `0 ${Dimens.DP20}px`, boxSizing: 'border-box' as const };
    // On someone else's space the box does nothing, so it is no control at all.
    const actions = [
      showCamera ? (
        <InkWell
          key="camera"
          label={Translations.of(context).text('blog_publish_camera_btn')}
          onTap={() => void runCameraFlow(context, showCamera)}
          style={box}
        >
          {actionContent}
        </InkWell>
      ) : (
        <span key="camera" style={{ ...box, display: 'flex', alignItems: 'center' }}>
          {actionContent}
        </span>
      ),
    ];
    return (
      <>
        <div style={{ position: 'sticky', top: 0, zIndex: 1, height: delegate.minExtent }}>
          <CustomAppBar
            leading={leading}
            title={<span style={{ color: cssColor(colors.title), fontSize: Dimens.DP34 }}>{title}</span>}
            actions={actions}
            backgroundColor={cssColor(colors.background)}
            brightness={this.widget.brightness}
            elevation={0}
            automaticallyImplyLeading={false}
            centerTitle={true}
            titleSpacing={16.0}
            toolbarOpacity={1.0}
            bottomOpacity={1.0}
          />
        </div>
        {/* The header picture scrolls away beneath the pinned toolbar. */}
        <div style={{ position: 'relative', marginTop: -delegate.minExtent, height: delegate.maxExtent }}>
          {this.widget.flexibleSpace}
        </div>
      </>
    );
  }
}

export const CustomSliverAppBar = statefulWidget(SliverAppBarState, 'CustomSliverAppBar');
