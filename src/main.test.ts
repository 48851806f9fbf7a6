import { main, PUSH_CORE_DEADLINE_MS, type StartupSteps } from './main';

function steps(initPushCore: StartupSteps['initPushCore'], order: string[] = []): StartupSteps {
  return {
    openCache: async () => void order.push('cache'),
    initPushCore: (options) => {
      order.push('push');
      return initPushCore(options);
    },
    styleStatusBar: () => void order.push('statusBar'),
  };
}

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const order: string[] = [];
    await expect(main(steps(async () => undefined, order))).resolves.toEqual({
      cacheOpened: true,
      pushCoreReady: true,
    });
    expect(order).toEqual(['cache', 'push', 'statusBar']);
  });

  it.each<[string, StartupSteps['initPushCore']]>([
    ['throws when called', () => {
      throw new Error('no push');
    }],
    ['rejects', () => Promise.reject(new Error('no push'))],
  ])('goes on without push when the push core %s', async (_name, init) => {
    const order: string[] = [];
    await expect(main(steps(init, order))).resolves.toEqual({ cacheOpened: true, pushCoreReady: false });
    expect(order).toEqual(['cache', 'push', 'statusBar']);
  });

  it('does not wait for ever on a push core that never answers, and catches its late rejection', async () => {
    jest.useFakeTimers();
    let reject: (e: Error) => void = () => undefined;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const run = main(steps(() => new Promise((_, r) => (reject = r))));
    // The async variant lets promises settle as the clock moves: `main` sets its deadline only
    // after awaiting the cache, so the timer does not exist yet when this is called.
    await jest.advanceTimersByTimeAsync(PUSH_CORE_DEADLINE_MS);
    await expect(run).resolves.toEqual({ cacheOpened: true, pushCoreReady: false });
    // Real timers must be back before the 10 ms wait below, which would otherwise never end.
    jest.useRealTimers();
    reject(new Error('late'));
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener has to stay on for a moment.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('reports a cache that could not be opened and still starts', async () => {
    const s = steps(async () => undefined);
    s.openCache = async () => false;
    await expect(main(s)).resolves.toEqual({ cacheOpened: false, pushCoreReady: true });
  });
});
