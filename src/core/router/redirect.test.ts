/*
 * Checks the redirect rule as a pure function: a location and a sign-in state go in, and a new
 * location or null comes out. The first table covers undecided, signed-out and signed-in states
 * over public pages, role areas and locations outside them. The second table checks how a title is
 * picked from a query value or its fallback.
 */
import { AuthState, AuthStatus } from '@/core/auth/auth_state';

import { queryTitle } from './params';
import { redirectFor } from './redirect';

const signedIn = (role: string) => new AuthState(AuthStatus.authenticated, { role });
const unknown = AuthState.unknown;
const out = AuthState.unauthenticated;

describe('redirectFor', () => {
  // Each row holds a name, the state, the location and the expected target, where null means stay.
  // For example, a STUDENT at '/teacher/finance' is on no public page, has the home '/student' and
  // stands in the area '/teacher'; the two differ, so the home is returned. '/teachers' neither
  // equals '/teacher' nor starts with '/teacher/', so it has no area and gives null.
  it.each<[string, AuthState, string, string | null]>([
    ['unknown status never redirects', unknown, '/teacher', null],
    ['unknown status on a public page', unknown, '/login', null],
    ['signed out on the splash', out, '/', null],
    ['signed out on sign-in', out, '/login', null],
    ['signed out on registration', out, '/register', null],
    ['signed out on a join link', out, '/join/ABC123', null],
    ['signed out on "/join" followed by other letters', out, '/joinery', null],
    ['signed out on a teacher page', out, '/teacher/groups', '/login'],
    ['signed out on the operator page', out, '/admin', '/login'],
    ['signed out on an unknown location', out, '/nowhere', '/login'],
    ['a failed sign-in (error state) on a student page', new AuthState(AuthStatus.unauthenticated, { error: 'x' }), '/student', '/login'],
    ['a teacher on sign-in goes home', signedIn('TEACHER'), '/login', '/teacher'],
    ['the operator on the splash', signedIn('SUPERADMIN'), '/', '/admin'],
    ['a student on a join link', signedIn('STUDENT'), '/join/X', '/student'],
    ['an unknown role goes the student way', signedIn('PARENT'), '/register', '/student'],
    ['a teacher inside the teacher area', signedIn('TEACHER'), '/teacher/courses/c1', null],
    ['a student inside the student area', signedIn('STUDENT'), '/student/assignments/a1/submit', null],
    ['the operator on its page', signedIn('SUPERADMIN'), '/admin', null],
    ['a student typing a teacher location', signedIn('STUDENT'), '/teacher/finance', '/student'],
    ['a teacher on a student location', signedIn('TEACHER'), '/student', '/teacher'],
    ['a teacher on the operator page', signedIn('TEACHER'), '/admin', '/teacher'],
    ['the operator on a teacher page', signedIn('SUPERADMIN'), '/teacher', '/admin'],
    ['an unknown role on a teacher page', signedIn('PARENT'), '/teacher/groups', '/student'],
    ['"/teachers" is no teacher location', signedIn('STUDENT'), '/teachers', null],
    ['a signed-in user on an unknown location', signedIn('TEACHER'), '/nowhere', null],
  ])('%s', (_name, state, location, expected) => {
    // The row lists the state before the location, while `redirectFor` takes the location first.
    expect(redirectFor(location, state)).toBe(expected);
  });
});

describe('query titles', () => {
  it.each<[string | string[] | undefined, string]>([
    [undefined, 'Student'],
    ['Ali Valiyev', 'Ali Valiyev'],
    ['', ''],
    [['first', 'second'], 'first'],
  ])('%p gives %p', (value, expected) => {
    expect(queryTitle(value, 'Student')).toBe(expected);
  });
});
