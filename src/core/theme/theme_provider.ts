// The application's one theme: the theme mode and the tenant's brand colour combined.
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useMemo, useReducer } from 'react';

import { str, type Json } from '@/core/utils/readers';

import { _parseHex, AppTheme, canMakeTheme, DEFAULT_BRAND, loadBrandSchemes, type AppThemeData } from './app_theme';
import { themeModeProvider, useThemeMode, type ThemeMode, type ThemeModeStore } from './theme_mode';

/**
 * Where the theme reads the tenant record. The root layout hands in the shared tenant
 * provider, so the core never reaches into the layers built on it.
 */
export type TenantSource = UseQueryOptions<Json, Error, Json, readonly ['tenant']>;

/** The tenant's "primaryColor" when it reads as a colour, else the default brand colour. */
export function brandColorOf(tenant: unknown): number {
  const text = str(tenant, 'primaryColor', null);
  return (text ? _parseHex(text) : null) ?? DEFAULT_BRAND;
}

/** The colour the theme can show now: the brand colour, or the default until the library is in. */
function shownSeed(seed: number): number {
  return canMakeTheme(seed) ? seed : DEFAULT_BRAND;
}

function themeOf(mode: ThemeMode, seed: number): AppThemeData {
  return mode === 'dark' ? AppTheme.dark(seed) : AppTheme.light(seed);
}

/**
 * The theme for a mode and a tenant record (none while it loads or after it failed); the
 * default colour's while the colour library for the tenant's own colour is not loaded.
 */
export function themeFor(mode: ThemeMode, tenant: unknown): AppThemeData {
  return themeOf(mode, shownSeed(brandColorOf(tenant)));
}

/**
 * The theme, rebuilt only when the mode or the colour shown changes. The tenant's data stays
 * while it reloads and after a failed reload, so the colour does not flicker back to the default.
 * A colour of the tenant's own needs the colour library: the first paint does not wait for
 * it, it shows the default theme, then the brand theme once the library has loaded.
 */
export function useAppTheme(tenantSource: TenantSource, store: ThemeModeStore = themeModeProvider): AppThemeData {
  const mode = useThemeMode(store);
  const { data: tenant } = useQuery(tenantSource);
  const seed = brandColorOf(tenant);
  const [, libraryLoaded] = useReducer((n: number) => n + 1, 0);
  const ready = canMakeTheme(seed);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // a failed load leaves the default colour; the next colour or mount tries again
    loadBrandSchemes().then(
      () => live && libraryLoaded(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, seed]);
  const shown = ready ? seed : DEFAULT_BRAND;
  // the seed is all the theme takes from the tenant, so a reloaded record of the same colour keeps it
  return useMemo(() => themeOf(mode, shown), [mode, shown]);
}

export const themeProvider = useAppTheme;
