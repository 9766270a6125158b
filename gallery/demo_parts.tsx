import type { CSSProperties, ReactNode } from 'react';

// Small pieces the gallery's sections share: a labelled row of widgets and a plain trigger button.

export function Demo({
  label,
  children,
  style,
  bleed,
}: {
  label: string;
  children: ReactNode;
  style?: CSSProperties;
  /** The widgets run to the screen's edges; the label keeps the section's margin. */
  bleed?: boolean;
}) {
  return (
    <div style={{ margin: bleed ? '0 -16px 16px' : '0 0 16px' }}>
      <h3 style={{ fontSize: 13, fontWeight: 500, color: '#555555', margin: '0 0 6px', padding: bleed ? '0 16px' : 0 }}>
        {label}
      </h3>
      <div style={style}>{children}</div>
    </div>
  );
}

export function Trigger({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        marginRight: 8,
        marginBottom: 8,
        padding: '6px 10px',
        fontSize: 13,
        border: '1px solid #999999',
        borderRadius: 4,
        background: '#ffffff',
        color: '#222222',
      }}
    >
      {label}
    </button>
  );
}

/** The last answer a demo got, for review and for tests. */
export function Answer({ id, value }: { id: string; value: string }) {
  return (
    <output data-testid={id} style={{ display: 'block', fontSize: 13, color: '#222222', minHeight: 18 }}>
      {value}
    </output>
  );
}
