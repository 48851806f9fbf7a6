/*
 * Checks that a certificate's code becomes an address the platform is asked about first and that
 * opens only after a yes. Both expo-linking calls are mocks while the default opener runs on top
 * of them, and refusals and failures alike must come back as false, never as a rejection.
 */
import * as Linking from 'expo-linking';

import { config } from '@/core/config';

import { openVerificationPage } from './verification_page';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Resetting drops implementations as well as calls, so a refusal arranged in one test cannot
  // reach the next.
  canOpen.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

describe('opening the verification page', () => {
  it('asks first, then opens the page of the encoded code', async () => {
    await expect(openVerificationPage('A B')).resolves.toBe(true);
    const address = `${config.apiBaseUrl}/certificates/verify/A%20B`;
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(openURL).toHaveBeenCalledWith(address);
    // Jest numbers calls across all mocks, so the smaller number proves the question came before
    // the opening.
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no application can open it', () => canOpen.mockResolvedValue(false)],
    ['the check itself fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    await expect(openVerificationPage('QLC1')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a failed opening is swallowed', async () => {
    openURL.mockRejectedValueOnce(new Error('gone'));
    await expect(openVerificationPage('QLC1')).resolves.toBe(false);
  });

  it.each(['', '.', '..'])('a code %p that names no page asks nothing', async (code) => {
    await expect(openVerificationPage(code)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });
});
