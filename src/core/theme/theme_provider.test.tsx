/*
 * Runs `useAppTheme` on a real query client with a stubbed API client, and checks which seed
 * colour and brightness come out as the tenant record loads, reloads or fails. `tenantApi`
 * replaces the shared API client, and `setup` builds a fresh query client, mode store and rendered
 * hook. The stub goes in before `setup`, because rendering the hook starts the request when no
 * tenant is seeded. Tests then swap `api.next` to decide what the following request gets.
 */
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { asObject, type Json } from '@/core/utils/readers';

import { _forgetBrandSchemes, canMakeTheme, DEFAULT_BRAND } from './app_theme';
import { createThemeModeNotifier } from './theme_mode';
import { useAppTheme } from './theme_provider';

// the tenant record as the root layout hands it in: fetched once, kept until invalidated
const tenantProvider = queryOptions({
  queryKey: ['tenant'] as const,
  queryFn: async (): Promise<Json> => asObject((await apiClientProvider.read().get('/tenant')).data, 'The answer of /tenant'),
  staleTime: Infinity,
  gcTime: 0,
});

const offline = () =>
  new HttpFailure('connectionError', 'offline', { method: 'GET', path: '/tenant', headers: {}, data: undefined });

/** The tenant request answers with whatever `next` holds when it is made. */
function tenantApi() {
  const api = {
    next: (): Promise<Record<string, unknown>> => Promise.reject(offline()),
    get: (_path: string) => api.next(),
  };
  apiClientProvider.override(api as unknown as ApiClient);
  return api;
}

function setup(tenant?: Record<string, unknown>, mode?: 'light' | 'dark') {
  // Without retries a rejected request reaches the error status at once; the library's default
  // retries wait between attempts, longer than `waitFor` does by default.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The tenant query has an infinite stale time, so a seeded record counts as fresh and the hook
  // makes no request for it.
  if (tenant) client.setQueryData(tenantProvider.queryKey, tenant);
  const modes = createThemeModeNotifier({ getString: async () => mode ?? null, setString: async () => undefined });
  // the stored mode, in effect from the first render
  if (mode) modes.setState({ mode });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const seen = { renders: 0 };
  const hook = renderHook(
    () => {
      seen.renders += 1;
      return useAppTheme(tenantProvider, modes);
    },
    { wrapper },
  );
  return { client, modes, hook, seen };
}

afterEach(() => {
  // The override sits on a provider shared by the whole module, so it would otherwise outlive the
  // test that made it.
  apiClientProvider.reset();
});

describe('useAppTheme', () => {
  it('uses the default colour while the tenant loads, then its colour; the object changes only with the colour or mode', async () => {
    const api = tenantApi();
    api.next = async () => ({ data: { primaryColor: '#0F9D58', name: 'A' } });
    const { client, modes, hook, seen } = setup();
    expect(hook.result.current.extra.seed).toBe(DEFAULT_BRAND);

    await waitFor(() => expect(hook.result.current.extra.seed).toBe(0xff0f9d58));
    const branded = hook.result.current;
    const rendersBefore = seen.renders;

    api.next = async () => ({ data: { primaryColor: '#0F9D58', name: 'B' } });
    await act(() => client.invalidateQueries({ queryKey: tenantProvider.queryKey }));
    expect(client.getQueryData(tenantProvider.queryKey)).toMatchObject({ name: 'B' });
    // The changed name must first reach the hook as a new render; only then does the identity
    // check below show that an unchanged seed keeps the memoised theme object.
    await waitFor(() => expect(seen.renders).toBeGreaterThan(rendersBefore));
    expect(hook.result.current).toBe(branded);

    await act(() => modes.getState().toggle());
    expect(hook.result.current.dark).toBe(true);
    expect(hook.result.current.extra.seed).toBe(0xff0f9d58);
  });

  it('keeps the tenant colour while a reload runs', async () => {
    const api = tenantApi();
    api.next = async () => ({ data: { primaryColor: '#0F9D58' } });
    const { client, hook } = setup();
    await waitFor(() => expect(hook.result.current.extra.seed).toBe(0xff0f9d58));

    let answer!: (value: Record<string, unknown>) => void;
    api.next = () => new Promise((resolve) => (answer = resolve));
    let reload!: Promise<void>;
    // The callback only starts the reload and does not return its promise: that promise settles
    // with the refetch, which hangs until `answer` is called further down, so awaiting it here
    // would never end.
    act(() => {
      reload = client.invalidateQueries({ queryKey: tenantProvider.queryKey });
    });
    await waitFor(() => expect(client.isFetching({ queryKey: tenantProvider.queryKey })).toBe(1));
    expect(hook.result.current.extra.seed).toBe(0xff0f9d58);

    await act(async () => {
      answer({ data: { primaryColor: '#DB4437' } });
      await reload;
    });
    await waitFor(() => expect(hook.result.current.extra.seed).toBe(0xffdb4437));
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)(
    'paints first in the default %s theme while the colour library loads for a known tenant colour, then in the brand one',
    async (mode, dark) => {
      // Earlier tests have already brought the brand colours in; if they were still there,
      // `canMakeTheme` would be true from the start and the first paint in the default colour
      // could not be observed.
      _forgetBrandSchemes();
      tenantApi();
      const { hook } = setup({ primaryColor: '#DB4437' }, mode);
      expect(canMakeTheme(0xffdb4437)).toBe(false);
      expect(hook.result.current.extra.seed).toBe(DEFAULT_BRAND);
      expect(hook.result.current.dark).toBe(dark);
      await waitFor(() => expect(hook.result.current.extra.seed).toBe(0xffdb4437));
      expect(hook.result.current.extra.brightness).toBe(mode);
      expect(canMakeTheme(0xffdb4437)).toBe(true);
    },
  );

  it('stays on the default colour when the first load fails with nothing stored', async () => {
    tenantApi();
    const { client, hook } = setup();
    // The seed is the default during the load as well, so the test waits for the error status to
    // be sure it checks the state after the failure.
    await waitFor(() => expect(client.getQueryState(tenantProvider.queryKey)?.status).toBe('error'));
    expect(hook.result.current.extra.seed).toBe(DEFAULT_BRAND);
    expect(hook.result.current.dark).toBe(false);
  });
});
