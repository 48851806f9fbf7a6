import { AuthStatus, type AuthState } from '@/core/auth/auth_state';

export function isPublicLocation(location: string): boolean {
  return location === '/' || location === '/login' || location === '/register' || location.startsWith('/join');
}

/** The home of a role: any role but the operator's and the teacher's goes the student way. */
export function homeOf(role: string | null): string {
  if (role === 'SUPERADMIN') return '/admin';
  if (role === 'TEACHER') return '/teacher';
  return '/student';
}

function within(location: string, area: string): boolean {
  return location === area || location.startsWith(`${area}/`);
}

/** The area a location belongs to, or null for locations outside the three areas. */
export function homeAreaOf(location: string): string | null {
  for (const area of ['/admin', '/teacher', '/student']) if (within(location, area)) return area;
  return null;
}

/**
 * Where a location must go instead, or null to stay. Runs before every navigation and on
 * every change of the sign-in status. A signed-in user is kept inside the area of the role.
 */
export function redirectFor(location: string, auth: AuthState): string | null {
  if (auth.status === AuthStatus.unknown) return null;
  const isPublic = isPublicLocation(location);
  if (auth.status !== AuthStatus.authenticated) return isPublic ? null : '/login';
  const home = homeOf(auth.role);
  if (isPublic) return home;
  const area = homeAreaOf(location);
  if (area !== null && area !== home) return home;
  return null;
}
