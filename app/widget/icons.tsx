import type { ReactNode } from 'react';

// The few glyphs the app draws from the platform's icon set rather than from its own pictures.

interface IconProps {
  size: number;
  color: string;
}

/** The iOS-style back chevron. */
export function IosBackIcon({ size, color }: IconProps): ReactNode {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d="M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z" fill={color} />
    </svg>
  );
}

/** A camera. */
export function CameraIcon({ size, color }: IconProps): ReactNode {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <circle cx="12" cy="12.5" r="3.2" fill={color} />
      <path
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5.5 5.5 0 1 1 0-11 5.5 5.5 0 0 1 0 11z"
        fill={color}
      />
    </svg>
  );
}

/** A downward chevron ("expand more"). */
export function ExpandMoreIcon({ size, color }: IconProps): ReactNode {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d="M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z" fill={color} />
    </svg>
  );
}
