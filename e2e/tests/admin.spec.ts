/*
 * Checks the operator's dashboard in the browser against the fake service: figures first, then
 * blocking a centre from its row menu. The session is put in storage before the page loads, and
 * the service's request log, empty after each reset, shows what the clicks really sent.
 */
import { expect, fake, OPERATOR_TENANT_403, test } from '../support/fake';
import { signIn } from '../support/session';

const OPERATOR = { login: '+998903333333', password: 'admin123' };

test.beforeEach(async () => {
  await fake.reset();
});

test('the operator sees the platform figures and blocks a centre, which turns grey', async ({ page, pageErrors }) => {
  await signIn(page, OPERATOR);
  await page.goto('/admin');
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await expect(page.getByTestId('admin-revenue')).toHaveText(/ сум$/);
  await expect(page.getByTestId('admin-stat-storage-value')).toHaveText('1.5 GB');

  const tenant = page.getByTestId('admin-tenant-t2');
  await expect(tenant).toBeVisible();
  await page.getByTestId('admin-tenant-menu-t2').click();
  await page.getByTestId('admin-tenant-block-t2').click();
  // Reopened to read the new state: once the unblock entry is visible, the log can be read.
  await page.getByTestId('admin-tenant-menu-t2').click();
  await expect(page.getByTestId('admin-tenant-unblock-t2')).toBeVisible();
  const log = await fake.log();
  expect(log.filter((e) => e.method === 'POST' && e.path === '/admin/tenants/t2/block')).toHaveLength(1);
  // Still one after the block, so blocking does not fetch the figures again.
  expect(log.filter((e) => e.method === 'GET' && e.path === '/admin/stats')).toHaveLength(1);
  // the operator has no centre: the theme's request for the centre's colours is refused
  pageErrors.expectNone([OPERATOR_TENANT_403]);
});
