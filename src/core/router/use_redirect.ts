import { router, usePathname } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';

import { redirectFor } from './redirect';

/**
 * The redirect for the current location. Runs on every navigation and on a change of the
 * sign-in status only: a new name or error alone does not re-run it.
 */
export function useRedirectTarget(): string | null {
  const location = usePathname();
  const notifier = authProvider.read();
  const status = useStore(notifier.store, (state) => state.status);
  // status is the trigger; the rule reads the whole state afresh
  return useMemo(() => redirectFor(location, notifier.state), [location, status, notifier]);
}

/** Carries the redirect out; mounted once at the root. */
export function RedirectGuard() {
  const target = useRedirectTarget();
  useEffect(() => {
    if (target !== null) router.replace(target as never);
  }, [target]);
  return null;
}
