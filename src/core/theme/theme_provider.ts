// The application's one theme: the theme mode and the tenant's brand colour combined.
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import { str, type Json } from '@/core/utils/readers';

import { _parseHex, AppTheme, DEFAULT_BRAND, type AppThemeData } from './app_theme';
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

/** The theme for a mode and a tenant record (none while it loads or after it failed). */
export function themeFor(mode: ThemeMode, tenant: unknown): AppThemeData {
  const seed = brandColorOf(tenant);
  return mode === 'dark' ? AppTheme.dark(seed) : AppTheme.light(seed);
}

/**
 * The theme, rebuilt only when the mode or the brand colour changes. The tenant's data stays
 * while it reloads and after a failed reload, so the colour does not flicker back to the default.
 */
export function useAppTheme(tenantSource: TenantSource, store: ThemeModeStore = themeModeProvider): AppThemeData {
  const mode = useThemeMode(store);
  const { data: tenant } = useQuery(tenantSource);
  const seed = brandColorOf(tenant);
  // the seed is all the theme takes from the tenant, so a reloaded record of the same colour keeps it
  return useMemo(() => themeFor(mode, tenant), [mode, seed]);
}

export const themeProvider = useAppTheme;
