import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Spinner } from '../../widget/loading_dialog';
import { Skin } from '../../widget/skin/skin';

/** The pet-care pages' loading state: a circle in the accent colour, centred in the space it is given. */
export function CentredProgress({ label, height }: { label: string; height?: number }): ReactNode {
  return (
    <div style={{ flex: 1, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} stroke={3} label={label} color={Skin.color('color_0xffffd05f')} />
    </div>
  );
}

/** A page: its bar on top and a body that scrolls under it, on `background`. */
export function CarePage({
  label,
  bar,
  background,
  children,
  bodyStyle,
}: {
  label: string;
  bar: ReactNode;
  background: string;
  children: ReactNode;
  bodyStyle?: CSSProperties;
}): ReactNode {
  return (
    <main
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color(background) }}
    >
      {bar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
    </main>
  );
}

/** The line between the rows of a white block: one device pixel at least, so that it always shows. */
export function ThinLine(): ReactNode {
  return <div style={{ height: 1, flex: 'none', background: Skin.color('color_0xffe5e5e5') }} />;
}

/** A column of cards under an add header, `Dimens.DP20` apart, named `label` for assistive technology. */
export function CardList({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <ul
      aria-label={label}
      style={{ margin: 0, padding: `0 0 ${Dimens.DP30}px`, display: 'flex', flexDirection: 'column', gap: Dimens.DP20 }}
    >
      {children}
    </ul>
  );
}
