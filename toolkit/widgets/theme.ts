export type Brightness = 'light' | 'dark';

/** The app-wide colours (ARGB numbers, 0xffffd05f) and brightness. */
export interface ThemeData {
  primaryColor: number;
  accentColor: number;
  brightness: Brightness;
}

export function themeData(overrides: Partial<ThemeData> = {}): ThemeData {
  return { primaryColor: 0xff2196f3, accentColor: 0xff2196f3, brightness: 'light', ...overrides };
}

/** "#rrggbbaa"-free CSS form of an ARGB number: rgba(r, g, b, a). */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export const Theme = {
  of(context: { readonly theme: ThemeData }): ThemeData {
    return context.theme;
  },
};
