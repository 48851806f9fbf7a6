import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import { AuthStatus } from '@/core/auth/auth_state';
import { authProvider } from '@/core/auth/auth_provider';

import { useRedirectTarget } from './use_redirect';

/**
 * Renders a page of a role's area only once the sign-in is known and the user may stay:
 * a page of another role's area never mounts, so none of its requests go out.
 */
export function AreaGate({ children }: { children: ReactNode }) {
  const known = useStore(authProvider.read().store, (state) => state.status !== AuthStatus.unknown);
  const target = useRedirectTarget();
  return known && target === null ? children : null;
}
