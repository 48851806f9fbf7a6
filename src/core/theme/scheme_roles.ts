// The colour library's part of the theme. Loaded only when a tenant brings a colour of its
// own (app_theme.ts imports it with import()); the default colour's schemes are committed data.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import type { SchemePair, SchemeRoles } from './scheme_types';

/** A Material 3 seed scheme: tonal spot, standard contrast, the 2021 colour rules. */
export function schemeRoles(seed: number, dark: boolean): SchemeRoles {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0, '2021');
  return {
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceDim: s.surfaceDim,
    surfaceBright: s.surfaceBright,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    surfaceTint: s.surfaceTint,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    shadow: s.shadow,
    scrim: s.scrim,
    neutralVariant20: s.neutralVariantPalette.tone(20),
  };
}

export function schemePair(seed: number): SchemePair {
  return { light: schemeRoles(seed, false), dark: schemeRoles(seed, true) };
}
