// What the screens share, seen in the browser: route params read once, runs of blanks kept as
// drawn, the QR button's tooltip, and a long course that jumps to its end promptly.
import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { expect, fake, test } from '../support/fake';
import { API_BASE } from '../support/ports';
import { signIn, TEACHER } from '../support/session';

test.beforeEach(async () => {
  await fake.reset();
});

/**
 * Calls the fake service from the test process, not through the page, and returns the data part of
 * the answer. It throws on an error status or an answer without data, so a failed setup step stops
 * the test where it happened.
 */
async function api(method: string, path: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_BASE}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = (await res.json()) as { data?: Record<string, unknown> };
  if (!res.ok || !json.data) throw new Error(`${method} ${path} failed with ${res.status}`);
  return json.data;
}

test('an id in the location is decoded once on its way to the service', async ({ page }) => {
  await signIn(page);
  // The wait starts before the navigation, or the request could be over before anyone listens.
  const asked = page.waitForRequest((r) => r.url().startsWith(`${API_BASE}/courses/`));
  // One decoding turns %252E into %2E, and encoding it for the request gives %252E back. A second
  // decoding would yield '../admin', which is a different path.
  await page.goto('/teacher/courses/%252E%252E%252Fadmin');
  // the id "%2E%2E%2Fadmin", sent as one encoded segment
  expect((await asked).url()).toBe(`${API_BASE}/courses/%252E%252E%252Fadmin`);
  await expect(page.getByTestId('course-detail')).toBeVisible();
});

test('the group card and the home lesson rows keep their double blanks around the bullet', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher');
  const lesson = page.locator('[data-testid^="dashboard-lesson-"]').first();
  await expect(lesson).toBeVisible();
  // innerText is the text as laid out: a folded run of blanks reads as one
  expect(await lesson.innerText()).toMatch(/\d\d:\d\d {2}• {2}\S/);

  await page.goto('/teacher/groups');
  const card = page.getByTestId('group-card-grp-english-a1');
  await expect(card).toBeVisible();
  expect(await card.innerText()).toMatch(/\S {2}• {2}\S/);
});

test('the QR button of a group card names what it does in a tooltip', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher/groups');
  await page.getByTestId('group-qr-grp-english-a1').hover();
  await expect(page.getByText(COMMON_TEXTS.invite.ru, { exact: true })).toBeVisible();
});

test('a course of 200 modules shows its last module promptly after a jump to the end, drawing only a window', async ({
  page,
}) => {
  // The same account is used here and for the page below, so both work on the same courses.
  const { accessToken } = await api('POST', '/auth/login', TEACHER);
  const token = String(accessToken);
  const courses = (await (await fetch(`${API_BASE}/courses`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { id: string }[];
  };
  const courseId = courses.data[0].id;
  const before = ((await api('GET', `/courses/${courseId}`, undefined, token)).modules as unknown[]).length;
  // Tops the course up to 200 whatever the seed holds: with 3 modules present it adds Module 4 to
  // Module 200. Each request is awaited, so they are created in order.
  for (let i = before; i < 200; i += 1) await api('POST', '/course-modules', { courseId, title: `Module ${i + 1}` }, token);
  const modules = (await api('GET', `/courses/${courseId}`, undefined, token)).modules as { id: string }[];
  expect(modules).toHaveLength(200);

  await signIn(page);
  await page.goto(`/teacher/courses/${courseId}`);
  const list = page.getByTestId('course-detail-list');
  await expect(page.getByTestId(`module-${modules[0].id}`)).toBeVisible();
  const last = page.getByTestId(`module-${modules[199].id}`);
  // as a fling to the bottom would: the list learns its full height while it goes
  await expect(async () => {
    // scrollHeight is read again at each try because it grows as the list measures more rows, so a
    // single jump may stop short of the end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The short timeout hands control back for another jump, while the outer limit of 5 seconds is
    // what counts as prompt.
    await expect(last).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 5000, intervals: [50] });
  // Leaves out the '-lessons' elements, whose ids share the prefix, so that modules alone are
  // counted.
  const drawn = await page.locator('[data-testid^="module-"]:not([data-testid$="-lessons"])').count();
  expect(drawn).toBeLessThan(80);
});
