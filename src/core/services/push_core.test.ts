/*
 * Runs `initPushCore` against a mocked app module. The list in `mockApps` decides whether a
 * default app already exists, and so whether the options are checked at all.
 */
import { initPushCore } from './push_core';

const mockApps: unknown[] = [];
const mockInitializeApp = jest.fn(async (_options: unknown) => ({}));
// Jest hoists this call above the imports, so the factory may only use outer names starting with
// "mock"; the arrows read them when called.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: (options: unknown) => mockInitializeApp(options),
}));

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

beforeEach(() => {
  mockInitializeApp.mockClear();
  mockApps.length = 0;
});

describe('initPushCore', () => {
  it('starts the core with the options', async () => {
    await initPushCore(OPTIONS);
    // A partial match, because `databaseURL` is passed as well.
    expect(mockInitializeApp).toHaveBeenCalledWith(expect.objectContaining(OPTIONS));
  });

  it.each(['apiKey', 'appId', 'projectId'] as const)('is not started when %s is empty', async (name) => {
    await expect(initPushCore({ ...OPTIONS, [name]: '' })).rejects.toThrow(name);
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });

  it('keeps a default app the native build made, whatever the options', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    await expect(initPushCore({ ...OPTIONS, apiKey: '', appId: '', projectId: '' })).resolves.toBeUndefined();
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });
});
