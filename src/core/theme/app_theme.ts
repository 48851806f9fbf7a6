// The client's theme: a Material 3 tonal-spot scheme generated from the brand colour, laid
// onto Paper's MD3 theme, plus the component values (`extra`) the shared widgets apply.
// The default colour's schemes are committed data; the colour library that makes any other
// colour's scheme is loaded only when a tenant brings one (loadBrandSchemes).
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { DEFAULT_SCHEMES } from './default_schemes';
import { DEFAULT_BRAND, type SchemeRoles } from './scheme_types';

export { DEFAULT_BRAND };

/**
 * A colour text ("#4A6CF7", "4A6CF7", "#804A6CF7") as a 32-bit ARGB number: six digits get
 * full opacity, other lengths are read as they stand (so "#FFF" is transparent); bits above
 * 32 are dropped. Null for the empty text, a text that is not hexadecimal, or zero.
 */
export function _parseHex(text: string): number | null {
  if (text === '') return null;
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  if (/^0+$/.test(digits)) return null;
  // the low 32 bits are the last eight digits
  return parseInt(digits.slice(-8), 16);
}

/** An ARGB colour as CSS: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export type Brightness = 'light' | 'dark';

export interface TextLook {
  fontSize: number;
  fontWeight: '500' | '600';
  color?: string;
}

/** Scheme roles Paper's colours have no place for. */
export interface ExtraColors {
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceTint: string;
}

/** Component values; null means "the toolkit's own default". */
export interface AppThemeExtra {
  brightness: Brightness;
  /** The ARGB seed the scheme was made from. */
  seed: number;
  colors: ExtraColors;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    scrolledUnderElevation: number | null;
    centerTitle: boolean;
    titleStyle: TextLook | null;
  };
  card: { elevation: number; margin: number; borderRadius: number; borderColor: string; borderWidth: number };
  button: { minHeight: number; fullWidth: boolean; borderRadius: number; labelStyle: TextLook | null };
  textField: {
    fillColor: string;
    padding: number;
    borderRadius: number;
    borderColor: string;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    /** The label floats on focus or when there is text, at the start. */
    floatingLabel: 'auto';
    dense: boolean;
  };
  navigationBar: { height: number; elevation: number; indicatorColor: string; labelStyle: TextLook | null };
  chip: { borderRadius: number } | null;
  divider: { color: string; space: number } | null;
  bottomSheet: { topRadius: number; showDragHandle: boolean };
}

export type AppThemeData = MD3Theme & { extra: AppThemeExtra };

type SchemeMaker = (seed: number, dark: boolean) => SchemeRoles;

let makeScheme: SchemeMaker | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the colour library once, after which every seed has a theme. A failed load (a chunk
 * lost on the network) is tried again on the next call.
 */
export function loadBrandSchemes(): Promise<void> {
  loading ??= import('./scheme_roles').then(
    (m) => {
      makeScheme = m.schemeRoles;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For tests: back to the state before the colour library was loaded. */
export function _forgetBrandSchemes(): void {
  makeScheme = null;
  loading = null;
}

// The scheme ignores the seed's alpha, so the default colour's data serves any alpha of it.
const isDefaultSeed = (seed: number) => (seed & 0xffffff) === (DEFAULT_BRAND & 0xffffff);

/** Whether a theme can be made for `seed` now, without waiting for the colour library. */
export function canMakeTheme(seed: number): boolean {
  return isDefaultSeed(seed) || makeScheme !== null;
}

function rolesOf(seed: number, dark: boolean): SchemeRoles {
  if (isDefaultSeed(seed)) return dark ? DEFAULT_SCHEMES.dark : DEFAULT_SCHEMES.light;
  if (!makeScheme) throw new Error('A brand colour needs the colour library: await loadBrandSchemes() first');
  return makeScheme(seed, dark);
}

function build(seed: number, brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const s = rolesOf(seed, dark);
  const css = argbToCss;
  const base = dark ? MD3DarkTheme : MD3LightTheme;

  const colors: MD3Theme['colors'] = {
    primary: css(s.primary),
    onPrimary: css(s.onPrimary),
    primaryContainer: css(s.primaryContainer),
    onPrimaryContainer: css(s.onPrimaryContainer),
    secondary: css(s.secondary),
    onSecondary: css(s.onSecondary),
    secondaryContainer: css(s.secondaryContainer),
    onSecondaryContainer: css(s.onSecondaryContainer),
    tertiary: css(s.tertiary),
    onTertiary: css(s.onTertiary),
    tertiaryContainer: css(s.tertiaryContainer),
    onTertiaryContainer: css(s.onTertiaryContainer),
    error: css(s.error),
    onError: css(s.onError),
    errorContainer: css(s.errorContainer),
    onErrorContainer: css(s.onErrorContainer),
    // pages sit on the surface colour
    background: css(s.surface),
    onBackground: css(s.onSurface),
    surface: css(s.surface),
    onSurface: css(s.onSurface),
    surfaceVariant: css(s.surfaceVariant),
    onSurfaceVariant: css(s.onSurfaceVariant),
    surfaceDisabled: css(withOpacity(s.onSurface, 0.12)),
    onSurfaceDisabled: css(withOpacity(s.onSurface, 0.38)),
    outline: css(s.outline),
    outlineVariant: css(s.outlineVariant),
    inverseSurface: css(s.inverseSurface),
    inverseOnSurface: css(s.inverseOnSurface),
    inversePrimary: css(s.inversePrimary),
    shadow: css(s.shadow),
    scrim: css(s.scrim),
    backdrop: css(withOpacity(s.neutralVariant20, 0.4)),
    // Paper lifts surfaces by elevation level; the surface-container roles are M3's
    // opaque equivalents (cards low, bars and menus middle, dialogs high).
    elevation: {
      level0: 'transparent',
      level1: css(s.surfaceContainerLow),
      level2: css(s.surfaceContainer),
      level3: css(s.surfaceContainerHigh),
      level4: css(s.surfaceContainerHigh),
      level5: css(s.surfaceContainerHighest),
    },
  };

  const extra: AppThemeExtra = {
    brightness,
    seed,
    colors: {
      surfaceDim: css(s.surfaceDim),
      surfaceBright: css(s.surfaceBright),
      surfaceContainerLowest: css(s.surfaceContainerLowest),
      surfaceContainerLow: css(s.surfaceContainerLow),
      surfaceContainer: css(s.surfaceContainer),
      surfaceContainerHigh: css(s.surfaceContainerHigh),
      surfaceContainerHighest: css(s.surfaceContainerHighest),
      surfaceTint: css(s.surfaceTint),
    },
    appBar: {
      backgroundColor: colors.surface,
      foregroundColor: colors.onSurface,
      elevation: 0,
      scrolledUnderElevation: dark ? null : 1,
      centerTitle: false,
      titleStyle: dark ? null : { fontSize: 20, fontWeight: '600', color: colors.onSurface },
    },
    card: {
      elevation: 0,
      margin: 0,
      borderRadius: 16,
      borderColor: css(withOpacity(s.outlineVariant, dark ? 0.3 : 0.5)),
      borderWidth: 1,
    },
    button: {
      minHeight: 52,
      fullWidth: true,
      borderRadius: 12,
      labelStyle: dark ? null : { fontSize: 16, fontWeight: '600' },
    },
    textField: {
      fillColor: css(s.surfaceContainerLowest),
      padding: 16,
      borderRadius: 12,
      borderColor: colors.outlineVariant,
      focusedBorderColor: colors.primary,
      focusedBorderWidth: 2,
      floatingLabel: 'auto',
      dense: false,
    },
    navigationBar: {
      height: 65,
      elevation: 0,
      indicatorColor: colors.primaryContainer,
      labelStyle: dark ? null : { fontSize: 12, fontWeight: '500' },
    },
    chip: dark ? null : { borderRadius: 8 },
    divider: dark ? null : { color: css(withOpacity(s.outlineVariant, 0.5)), space: 1 },
    bottomSheet: { topRadius: 20, showDragHandle: true },
  };

  return { ...base, dark, colors, extra };
}

/** The themes of a seed colour; any colour but the default needs loadBrandSchemes() first. */
export const AppTheme = {
  light: (seed: number): AppThemeData => build(seed, 'light'),
  dark: (seed: number): AppThemeData => build(seed, 'dark'),
};
