/*
 * Supplies the icons of the player's controls as inline SVG, each a single path drawn by one
 * shared function in the caller's size and colour.
 */
import type { ReactNode } from 'react';

// The standard glyphs of the player's controls.

interface IconProps {
  size: number;
  color: string;
}

/**
 * Paths are written for a 24 by 24 view box and scale to `size`. The SVG is hidden from screen
 * readers, so the button around it must carry the name.
 */
function glyph(path: string, { size, color }: IconProps): ReactNode {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

export const PlayIcon = (p: IconProps) => glyph('M8 5v14l11-7z', p);
export const PauseIcon = (p: IconProps) => glyph('M6 19h4V5H6v14zm8-14v14h4V5h-4z', p);
export const FullScreenIcon = (p: IconProps) =>
  glyph('M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z', p);
export const FullScreenExitIcon = (p: IconProps) =>
  glyph('M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z', p);
export const BackArrowIcon = (p: IconProps) => glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', p);
export const ErrorIcon = (p: IconProps) =>
  glyph('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z', p);
