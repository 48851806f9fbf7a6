// The values in the query client belong to the account they were fetched for: the tenant
// record behind the theme is watched for the whole run, so without this a second account
// signed in in the same run would see the first one's centre.
import { notifyManager, type QueryClient } from '@tanstack/react-query';

import { AuthStatus, type AuthState } from './auth_state';

interface AuthSource {
  readonly state: AuthState;
  subscribe(listener: (state: AuthState) => void): () => void;
}

/** The account the state names; null when signed out; undefined while not known yet. */
function accountOf(state: AuthState): string | null | undefined {
  if (state.status === AuthStatus.unknown) return undefined;
  if (state.status !== AuthStatus.authenticated) return null;
  // a restored operator has the empty tenant id, a signed-in one none
  return JSON.stringify([state.userId, state.tenantId || null, state.role]);
}

/** Drops every value and stops every request in flight; nothing is fetched again. */
function dropAll(client: QueryClient): void {
  notifyManager.batch(() => {
    for (const query of client.getQueryCache().getAll()) query.reset();
  });
}

/**
 * Follows the sign-in: when an account signs out every value is dropped (a request still
 * running for it is cancelled), and when an account signs in whatever is watched is fetched
 * afresh with its token. The restore at start-up changes nothing: what loaded meanwhile was
 * fetched with the stored sign-in.
 */
export function followAccount(client: QueryClient, auth: AuthSource): () => void {
  let current = accountOf(auth.state);
  return auth.subscribe((state) => {
    const next = accountOf(state);
    if (next === undefined || next === current) return;
    const before = current;
    current = next;
    if (before === undefined) return;
    if (next === null) dropAll(client);
    else void client.resetQueries();
  });
}
