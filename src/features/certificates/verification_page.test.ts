import { config } from '@/core/config';

import { openVerificationPage, type LinkOpener } from './verification_page';

function opener(canOpen: boolean | Error): LinkOpener & { canOpenURL: jest.Mock; openURL: jest.Mock } {
  return {
    canOpenURL: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    openURL: jest.fn(async () => undefined),
  };
}

describe('opening the verification page', () => {
  it('asks first, then opens the page of the encoded code', async () => {
    const linking = opener(true);
    await expect(openVerificationPage('A B', linking)).resolves.toBe(true);
    const address = `${config.apiBaseUrl}/certificates/verify/A%20B`;
    expect(linking.canOpenURL).toHaveBeenCalledWith(address);
    expect(linking.openURL).toHaveBeenCalledWith(address);
    expect(linking.canOpenURL.mock.invocationCallOrder[0]).toBeLessThan(linking.openURL.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no application can open it', opener(false)],
    ['the check itself fails', opener(new Error('no activity'))],
  ])('does nothing when %s', async (_name, linking) => {
    await expect(openVerificationPage('QLC1', linking)).resolves.toBe(false);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('a failed opening is swallowed', async () => {
    const linking = opener(true);
    linking.openURL.mockRejectedValueOnce(new Error('gone'));
    await expect(openVerificationPage('QLC1', linking)).resolves.toBe(false);
  });

  it.each(['', '.', '..'])('a code %p that names no page asks nothing', async (code) => {
    const linking = opener(true);
    await expect(openVerificationPage(code, linking)).resolves.toBe(false);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
  });
});
