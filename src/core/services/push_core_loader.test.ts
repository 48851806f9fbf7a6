/*
 * Checks both builds of the loader against one shared mock of the core's initialiser, cleared
 * before each test: the native loader must pass its options through, and the web one must reject
 * without reaching the mock.
 */
import { loadPushCore as loadOnWeb } from './push_core_loader.web';

const mockInitPushCore = jest.fn(async (_options: unknown) => undefined);
// The arrow reads the mock only when called, because Jest hoists this factory above the const.
jest.mock('./push_core', () => ({ initPushCore: (options: unknown) => mockInitPushCore(options) }));

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

describe('loadPushCore', () => {
  beforeEach(() => mockInitPushCore.mockClear());

  it('loads the core and initialises it with the options', async () => {
    const { loadPushCore } = jest.requireActual<typeof import('./push_core_loader')>('./push_core_loader');
    await loadPushCore(OPTIONS);
    expect(mockInitPushCore).toHaveBeenCalledWith(OPTIONS);
  });

  it('on the web fails without loading the core', async () => {
    await expect(loadOnWeb(OPTIONS)).rejects.toThrow('not available on the web');
    expect(mockInitPushCore).not.toHaveBeenCalled();
  });
});
