import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authProvider, type AuthNotifier } from '@/core/auth/auth_provider';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { MoreScreen } from './more_screen';

/**
 * The cast only changes the type; router.replace must already be a jest mock for mockClear to
 * exist.
 */
const replace = router.replace as jest.Mock;
/**
 * This promise never settles, so a screen that waited for the sign-out would never reach '/login'
 * and the last test would fail.
 */
const logout = jest.fn(() => new Promise<void>(() => undefined));

beforeEach(() => {
  authProvider.override({ logout } as unknown as AuthNotifier);
});
afterEach(() => {
  cleanUpHosts();
  authProvider.reset();
  // mockClear forgets the calls but keeps the implementation, so logout still returns its pending
  // promise in the next test.
  replace.mockClear();
  logout.mockClear();
});

describe('MoreScreen', () => {
  it.each([
    ['more-invitations', '/teacher/invitations'],
    ['more-finance', '/teacher/finance'],
    ['more-branding', '/teacher/settings'],
    ['more-settings', '/teacher/settings'],
  ])('%s replaces the page with %s', (row, location) => {
    renderWithProviders(<MoreScreen />, { locale: 'en' });
    fireEvent.press(screen.getByTestId(row));
    expect(replace).toHaveBeenCalledWith(location);
  });

  it('cancel only closes the dialog', () => {
    renderWithProviders(<MoreScreen />, { locale: 'en' });
    fireEvent.press(screen.getByTestId('more-logout'));
    expect(screen.getByTestId('logout-dialog')).toHaveTextContent(/Sign out of your account\?/);
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('confirm closes the dialog, starts the sign-out without waiting and goes to sign-in', () => {
    renderWithProviders(<MoreScreen />, { locale: 'en' });
    fireEvent.press(screen.getByTestId('more-logout'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
  });
});
