// The sign-in page's own request; signing in itself is the auth notifier's.
import { apiClientProvider } from '@/core/network/api_client';

/** Asks the service to send a new password to the account's phone. */
export async function requestNewPassword(login: string): Promise<void> {
  await apiClientProvider.read().post('/auth/forgot-password', { data: { login } });
}
