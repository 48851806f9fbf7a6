// What a colour scheme is made of, apart from the library that makes one: the default brand
// colour and the roles the theme reads, as ARGB numbers.

/** The colour used when the tenant gives none we can read. */
export const DEFAULT_BRAND = 0xff6366f1;

/** The Material 3 roles the theme takes from a scheme. */
export interface SchemeRoles {
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  surface: number;
  onSurface: number;
  surfaceVariant: number;
  onSurfaceVariant: number;
  surfaceDim: number;
  surfaceBright: number;
  surfaceContainerLowest: number;
  surfaceContainerLow: number;
  surfaceContainer: number;
  surfaceContainerHigh: number;
  surfaceContainerHighest: number;
  surfaceTint: number;
  outline: number;
  outlineVariant: number;
  inverseSurface: number;
  inverseOnSurface: number;
  inversePrimary: number;
  shadow: number;
  scrim: number;
  /** Tone 20 of the neutral-variant palette: the backdrop behind dialogs. */
  neutralVariant20: number;
}

/** The two schemes of one seed colour. */
export interface SchemePair {
  light: SchemeRoles;
  dark: SchemeRoles;
}
