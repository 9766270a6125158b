import type { ReactNode } from 'react';
import { Skin } from '../../widget/skin/skin';

export interface DeviceScreenOptions {
  /** A colour name; the pages' grey unless given. */
  background?: string;
  /**
   * How the body lies under the bar: filling the rest (a list scrolls itself), a centred column that scrolls,
   * or as it stands.
   */
  layout?: 'fill' | 'column' | 'plain';
}

/** The frame of the device and firmware screens: a landmark named by the title, the bar, then the body. */
export function deviceScreen(
  title: string,
  appBar: ReactNode,
  body: ReactNode,
  { background = 'color_0xfff5f5f5', layout = 'fill' }: DeviceScreenOptions = {},
): ReactNode {
  return (
    <main
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color(background) }}
    >
      {appBar}
      {layout === 'plain' ? (
        body
      ) : layout === 'fill' ? (
        <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {body}
        </div>
      )}
    </main>
  );
}
