/*
 * Checks the byte texts and the admin page against a faked API. Each screen case hands show a map
 * from method and path to a reply, which is a fixed body, a failure or a function run per request,
 * then reads the page by testID. Requests are counted through the fake that show returns, so a
 * reload is proved by the number of GETs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { fmtBytes } from '../admin_fields';
import { AdminDashboardScreen } from './admin_dashboard_screen';

afterEach(cleanUpHosts);

/**
 * totalStorageBytes is 1 MiB plus one byte, the smallest count that reads as "1 MB" and not "1024
 * KB".
 */
const STATS = { totalRevenue: 15_000_000, tenants: 2, teachers: 3, students: 40, activeUsersWeek: 12, totalStorageBytes: 1048577 };

function show(replies: Record<string, Reply>) {
  // The fake has to be in place before the render, since the screen's queries start on mount.
  const api = fakeApi(replies);
  renderWithProviders(<AdminDashboardScreen />, { locale: 'en' });
  return api;
}

describe('figures', () => {
  // The unit changes strictly above its limit: 1048576 is not greater than 1 MiB, so it stays
  // 1048576 / 1024 = 1024 KB.
  it.each([
    [0, '0 KB'],
    [1048576, '1024 KB'],
    [1048577, '1 MB'],
    [1073741824, '1024 MB'],
    [1.5 * 1073741824, '1.5 GB'],
  ])('%d bytes is %s', (bytes, text) => expect(fmtBytes(bytes)).toBe(text));

  it('shows the revenue with the currency word and counts whose absence is 0', async () => {
    show({ 'GET /admin/stats': { ...STATS, teachers: 'three' }, 'GET /admin/tenants': { tenants: [] } });
    await waitFor(() => expect(screen.getByTestId('admin-revenue')).toHaveTextContent('15 000 000 UZS'));
    expect(screen.getByTestId('admin-stat-teachers-value')).toHaveTextContent('0');
    expect(screen.getByTestId('admin-stat-storage-value')).toHaveTextContent('1 MB');
  });

  it('each half fails on its own', async () => {
    show({
      'GET /admin/stats': httpFailure('/admin/stats', 500, 'Stats are down'),
      'GET /admin/tenants': { tenants: [{ id: 't1', name: 'Alpha', isActive: true }] },
    });
    await waitFor(() => expect(screen.getByTestId('admin-stats-error')).toHaveTextContent('Stats are down'));
    expect(screen.getByTestId('admin-tenant-t1')).toBeTruthy();
  });
});

describe('tenants', () => {
  it('a tenant without isActive is blocked and offers unblock; after it only the list reloads', async () => {
    // Undefined at first, so the tenant counts as blocked; the POST reply sets it and the second
    // GET returns it as true.
    let active: boolean | undefined;
    const api = show({
      'GET /admin/stats': STATS,
      'GET /admin/tenants': () => ({ tenants: [{ id: 't/1', name: 'Alpha', isActive: active, _count: { users: 12 } }] }),
      'POST /admin/tenants/t%2F1/unblock': () => {
        active = true;
        return {};
      },
    });
    await waitFor(() => expect(screen.getByTestId('admin-tenant-t/1')).toHaveTextContent(/12 users/));
    fireEvent.press(screen.getByTestId('admin-tenant-menu-t/1'));
    fireEvent.press(await screen.findByTestId('admin-tenant-unblock-t/1'));
    // Two GETs are the first load and the reload after the POST. The menu is opened again only
    // then, because its item follows the tenant data the card was last drawn with.
    await waitFor(() => expect(api.callsTo('GET', '/admin/tenants')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('admin-tenant-menu-t/1'));
    expect(await screen.findByTestId('admin-tenant-block-t/1')).toBeTruthy();
    expect(api.callsTo('GET', '/admin/stats')).toHaveLength(1);
  });

  it('a failed block leaves the list as it was', async () => {
    const api = show({
      'GET /admin/stats': STATS,
      'GET /admin/tenants': { tenants: [{ id: 't1', name: 'Alpha', isActive: true }] },
      'POST /admin/tenants/t1/block': httpFailure('/admin/tenants/t1/block', 500),
    });
    fireEvent.press(await screen.findByTestId('admin-tenant-menu-t1'));
    fireEvent.press(await screen.findByTestId('admin-tenant-block-t1'));
    await waitFor(() => expect(api.callsTo('POST', '/admin/tenants/t1/block')).toHaveLength(1));
    // Still the first load alone: a rejected POST ends before the invalidation.
    expect(api.callsTo('GET', '/admin/tenants')).toHaveLength(1);
  });
});
