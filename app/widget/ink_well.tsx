import { type CSSProperties, type ReactNode, useState } from 'react';

export interface InkWellProps {
  onTap?: () => void;
  /** Drawn over the content while a finger, the mouse or the keyboard holds it down. */
  highlightColor?: string;
  borderRadius?: number | string;
  /** The accessible name when the content has no text of its own. */
  label?: string;
  disabled?: boolean;
  /** A choice among others that is the chosen one (screen readers say "pressed"); absent for plain buttons. */
  selected?: boolean;
  /** A press leaves the keyboard focus where it is (a field's own controls). */
  keepsFocus?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The app's tap target: a real button (keyboard, screen reader, touch and mouse alike) with a press highlight
 * clipped to its corners.
 */
export function InkWell({
  onTap,
  highlightColor,
  borderRadius,
  label,
  disabled,
  selected,
  keepsFocus,
  style,
  children,
}: InkWellProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      onPointerDown={disabled ? undefined : () => setPressed(true)}
      onMouseDown={keepsFocus ? (e) => e.preventDefault() : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onKeyDown={(e) => {
        if (!disabled && (e.key === 'Enter' || e.key === ' ')) setPressed(true);
      }}
      onKeyUp={release}
      onBlur={release}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        margin: 0,
        padding: 0,
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        overflow: 'hidden',
        borderRadius,
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        // A control takes its taps even inside content that lets taps through to what lies beneath.
        pointerEvents: 'auto',
        ...style,
      }}
    >
      {children}
      {pressed && highlightColor ? (
        <span
          aria-hidden="true"
          data-highlight=""
          style={{ position: 'absolute', inset: 0, background: highlightColor, borderRadius, pointerEvents: 'none' }}
        />
      ) : null}
    </button>
  );
}
