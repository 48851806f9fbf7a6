// The named colours (the Material palette's primary shades) and the tint of a coloured item.

export const PALETTE = {
  red: '#F44336',
  orange: '#FF9800',
  amber: '#FFC107',
  green: '#4CAF50',
  teal: '#009688',
  blue: '#2196F3',
  indigo: '#3F51B5',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  greyLight: '#EEEEEE',
  // the darker shades of the status badges' texts
  darkGreen: '#388E3C',
  darkOrange: '#F57C00',
  // a QR code is black on white whatever the theme, or cameras misread it
  white: '#FFFFFF',
  black: '#000000',
  /** Shade 700 of red, for small red texts that must stay readable. */
  red700: '#D32F2F',
} as const;

/** Text and icons drawn on a surface filled with one of the named colours. */
export const ON_PALETTE = '#FFFFFF';

/** The darker 700 shades, for text drawn on a tint of its own colour (a pass label, a correct option). */
export const PALETTE_700 = {
  green: '#388E3C',
  red: '#D32F2F',
} as const;

/**
 * A CSS colour ("#RGB", "#RRGGBB", "rgb(...)" or "rgba(...)") at `opacity` (0 to 1) of its
 * own opacity, as "rgba(r, g, b, a)". Any other text comes back unchanged.
 */
export function cssWithOpacity(color: string, opacity: number): string {
  const a = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const n = parseInt(digits, 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${a})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (rgb) {
    const base = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${Number((base * a).toFixed(3))})`;
  }
  return color;
}

/** The colour, icon and kind of a lesson type: "ONLINE" green, "HYBRID" purple, else blue. */
export function eventTypeLook(type: unknown): { kind: 'ONLINE' | 'HYBRID' | 'OFFLINE'; color: string; icon: 'videocam' | 'sync-alt' | 'location-on' } {
  if (type === 'ONLINE') return { kind: 'ONLINE', color: PALETTE.green, icon: 'videocam' };
  if (type === 'HYBRID') return { kind: 'HYBRID', color: PALETTE.purple, icon: 'sync-alt' };
  return { kind: 'OFFLINE', color: PALETTE.blue, icon: 'location-on' };
}
