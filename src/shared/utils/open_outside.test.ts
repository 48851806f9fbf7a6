/*
 * Checks which addresses openOutside passes on to a mocked expo-linking, and when it asks
 * canOpenURL first; both mocks resolve to true by default, so a false in the table comes from the
 * address check alone.
 */
import * as Linking from 'expo-linking';

import { openOutside } from './open_outside';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn().mockResolvedValue(true),
  openURL: jest.fn().mockResolvedValue(true),
}));

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

// mockClear forgets the recorded calls but keeps the resolved true, so each case counts from zero.
beforeEach(() => {
  canOpen.mockClear();
  open.mockClear();
});

describe('openOutside', () => {
  it.each([
    ['https://cdn.example.org/notes.pdf', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/notes.pdf', false],
    [' https://example.org', false],
    ['', false],
  ])('%s is handed over: %s', async (address, opened) => {
    await expect(openOutside(address)).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[address]] : []);
  });

  it('asks the platform first unless told not to', async () => {
    // Spent by the first call; the second opens without asking, hence one canOpenURL call in
    // total.
    canOpen.mockResolvedValueOnce(false);
    await expect(openOutside('https://example.org')).resolves.toBe(false);
    await expect(openOutside('https://example.org', { askFirst: false })).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([['https://example.org']]);
  });
});
