import { Curves, Interval } from '@toolkit/animation';
import { Platform } from '@toolkit/platform';
import {
  type Brightness,
  type BuildContext,
  cssColor,
  MediaQuery,
  type ThemeData,
  useBuildContext,
} from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';

/** Height of the toolbar under the status bar, logical pixels (not a design length). */
export const APP_BAR_HEIGHT = 45;

export interface CustomAppBarProps {
  /** Shown at the start in a box exactly 45 wide; the bar never adds a back button of its own. */
  leading?: ReactNode;
  /** Kept for callers; the bar adds no leading view whatever it says. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: readonly ReactNode[] | null;
  /** Drawn under the toolbar, filling the bar. */
  flexibleSpace?: ReactNode;
  elevation: number;
  /** CSS colour; the theme's primary colour when absent. */
  backgroundColor?: string | null;
  brightness?: Brightness | null;
  centerTitle?: boolean | null;
  titleSpacing?: number;
  toolbarOpacity?: number;
  /** Kept for callers; the bar has no bottom area. */
  bottomOpacity?: number;
}

const opacityCurve = new Interval(0.25, 1.0, Curves.fastOutSlowIn);

/** How opaque the title, texts and icons are for a `toolbarOpacity`: nothing up to 0.25, then easing to 1. */
export function toolbarOpacityFactor(toolbarOpacity: number): number {
  return toolbarOpacity === 1.0 ? 1.0 : opacityCurve.transform(toolbarOpacity);
}

/**
 * Whether the title is centred: as asked; else never on Android, on iOS with fewer than two actions, and
 * elsewhere (a browser) the toolbar's own default, centred.
 */
export function effectiveCenterTitle(
  centerTitle: boolean | null | undefined,
  actions: readonly ReactNode[] | null | undefined,
): boolean {
  if (centerTitle !== null && centerTitle !== undefined) return centerTitle;
  if (Platform.isAndroid) return false;
  if (Platform.isIOS) return actions === null || actions === undefined || actions.length < 2;
  return true;
}

function isDark(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** The status-bar icons the bar asks for: light ones over a dark bar. */
export function statusBarIconsFor(brightness: Brightness | null | undefined, theme: ThemeData): Brightness {
  const barBrightness = brightness ?? (isDark(theme.primaryColor) ? 'dark' : 'light');
  return barBrightness === 'dark' ? 'light' : 'dark';
}

/** The title colour the theme gives a bar over its primary colour. */
export function themeTitleColor(theme: ThemeData): string {
  return isDark(theme.primaryColor) ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}

/** The toolbar's three parts: leading, middle (centred across the whole bar when asked) and trailing. */
function Toolbar({
  leading,
  middle,
  trailing,
  centerMiddle,
  middleSpacing,
  opacity,
  textColor,
}: {
  leading: ReactNode;
  middle: ReactNode;
  trailing: ReactNode;
  centerMiddle: boolean;
  middleSpacing: number;
  opacity: number;
  textColor: string;
}): ReactNode {
  const style: CSSProperties = {
    display: 'grid',
    // Centred: both sides take at least their content and share the rest, so the middle sits at the centre.
    gridTemplateColumns: centerMiddle
      ? 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)'
      : 'max-content minmax(0, 1fr) max-content',
    alignItems: 'center',
    height: APP_BAR_HEIGHT,
    opacity: opacity === 1 ? undefined : opacity,
    color: textColor,
    overflow: 'hidden',
  };
  return (
    <div style={style}>
      <div style={{ display: 'flex', height: '100%', justifySelf: 'start' }}>{leading}</div>
      {/* Trap: a centred grid item is as wide as its unbroken text and spills over both sides; the middle fills
          its column instead, which stops at the buttons, and centres its text inside. */}
      <div
        style={{
          minWidth: 0,
          padding: `0 ${middleSpacing}px`,
          justifySelf: 'stretch',
          textAlign: centerMiddle ? 'center' : undefined,
        }}
      >
        {middle}
      </div>
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifySelf: 'end' }}>{trailing}</div>
    </div>
  );
}

/**
 * The bar of ordinary pages: a 45-pixel toolbar under the status bar, over the bar's colour. The whole bar is
 * one group; its title is the page's heading.
 */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const context: BuildContext = useBuildContext();
  const theme = context.theme;
  const { leading, title, actions, flexibleSpace, elevation, titleSpacing = 16.0, toolbarOpacity = 1.0 } = props;
  const leadingBox =
    leading === undefined || leading === null ? null : (
      <div style={{ width: APP_BAR_HEIGHT, minWidth: APP_BAR_HEIGHT, maxWidth: APP_BAR_HEIGHT, display: 'flex' }}>
        {leading}
      </div>
    );
  const middle =
    title === undefined || title === null ? null : (
      <h1
        style={{
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 20,
          fontWeight: 500,
        }}
      >
        {title}
      </h1>
    );
  const trailing =
    actions && actions.length > 0 ? (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div>
    ) : null;
  const toolbar = (
    <Toolbar
      leading={leadingBox}
      middle={middle}
      trailing={trailing}
      centerMiddle={effectiveCenterTitle(props.centerTitle, actions)}
      middleSpacing={titleSpacing}
      opacity={toolbarOpacityFactor(toolbarOpacity)}
      textColor={themeTitleColor(theme)}
    />
  );
  const padding = MediaQuery.of(context).padding;
  return (
    <div
      data-app-bar=""
      data-status-icons={statusBarIconsFor(props.brightness, theme)}
      style={{
        position: 'relative',
        flex: 'none',
        background: props.backgroundColor ?? cssColor(theme.primaryColor),
        boxShadow: elevationShadow(elevation),
        transition: 'background-color 200ms, box-shadow 200ms',
      }}
    >
      {flexibleSpace ? <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div> : null}
      <div
        style={{
          position: 'relative',
          paddingTop: padding.top,
          paddingLeft: padding.left,
          paddingRight: padding.right,
          overflow: 'hidden',
        }}
      >
        {toolbar}
      </div>
    </div>
  );
}
