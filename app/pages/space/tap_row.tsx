import type { ReactNode } from 'react';

/**
 * A row that opens something when tapped anywhere outside its own controls. A button cannot hold the avatar and
 * reply buttons, so a label-carrying button lies under the content, which lets taps through except on the
 * controls marked with `rowControl`.
 */
export function TapRow({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
      <div style={{ position: 'relative', pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}

/** A control inside a `TapRow`: it takes its own taps. */
export function rowControl(child: ReactNode): ReactNode {
  return <span style={{ pointerEvents: 'auto', display: 'inline-flex' }}>{child}</span>;
}
