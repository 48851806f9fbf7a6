/*
 * Drives the teacher's group list against the fake API: the cards, the invitation sheet with its
 * QR code, creating a group, and scrolling through 2,000 groups. centreGroups reads the expected
 * cards from the fake's own data, so ids and names are not repeated here. The QR code is checked
 * by really decoding it: decodeQr turns the drawn SVG into pixels in the browser and reads them in
 * the test process. Tests that check requests clear the log once the list is open and filter it
 * with calls.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { GROUPS_TEXTS } from '../../src/core/l10n/texts_groups';
import { API_ORIGIN, expect, fake, test } from '../support/fake';
import { WEB_ORIGIN } from '../support/ports';
import { signIn as seedSignIn } from '../support/session';

/** Opens the home signed in as the seed's teacher. */
async function signIn(page: Page) {
  await seedSignIn(page);
  await page.goto('/teacher');
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
}

/** The groups of the teacher's centre, in the order the service lists them. */
async function centreGroups(): Promise<{ id: string; name: string }[]> {
  const db = await fake.db();
  return (db.groups as { id: string; name: string; tenantId: string }[]).filter((g) => g.tenantId === 't1');
}

async function openGroups(page: Page) {
  await page.getByTestId('tab-/teacher/groups').click();
  await expect(page).toHaveURL(/\/teacher\/groups$/);
  await expect(page.getByTestId('groups-screen')).toBeVisible();
}

/**
 * The distance is measured from the top of the window, so it changes as soon as the document
 * scrolls.
 */
const topOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().top);

const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

/**
 * Reads the QR code the page shows: its SVG from the DOM, drawn on a canvas at 4 × (on white,
 * with a margin), the pixels handed back, and decoded here by jsQR.
 */
async function decodeQr(page: Page, testId: string): Promise<string | null> {
  const svg = page.getByTestId(testId).locator('svg');
  await expect(svg).toBeVisible();
  const { width, height, pixels } = await svg.evaluate(async (el) => {
    const markup = new XMLSerializer().serializeToString(el);
    // An SVG loaded as an image is a document of its own and does not draw without its namespace,
    // so that is added when the markup lacks it. replace changes the first "<svg" only.
    const withNs = markup.includes('xmlns=') ? markup : markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
    const url = URL.createObjectURL(new Blob([withNs], { type: 'image/svg+xml' }));
    const img = new Image();
    // The handlers are set before src, so neither event can be missed. A failed load rejects with
    // a clear message instead of leaving the test waiting.
    await new Promise<void>((ok, fail) => {
      img.onload = () => ok();
      img.onerror = () => fail(new Error('the QR code SVG does not load as an image'));
      img.src = url;
    });
    const box = el.getBoundingClientRect();
    const scale = 4;
    const margin = 40;
    const canvas = document.createElement('canvas');
    // The drawn size times four plus a margin on both sides: a code 200 pixels wide gives 200 × 4
    // + 2 × 40 = 880.
    canvas.width = Math.round(box.width * scale) + 2 * margin;
    canvas.height = Math.round(box.height * scale) + 2 * margin;
    const ctx = canvas.getContext('2d')!;
    // A canvas starts out transparent, and the decoder needs dark modules on a light ground with a
    // light border around them.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, margin, margin, box.width * scale, box.height * scale);
    URL.revokeObjectURL(url);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    // Spreading passes each byte as a separate argument, and engines limit how many a call may
    // take. The pixels are therefore turned into characters in pieces of 0x8000, which is 32,768
    // bytes; subarray takes care of a shorter last piece.
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    // What evaluate returns is serialised on its way out of the browser, so the pixels travel as
    // one base64 string. Width and height go along because the decoder cannot tell them from the
    // bytes.
    return { width: canvas.width, height: canvas.height, pixels: btoa(binary) };
  });
  // jsQR expects four bytes per pixel, so the length must equal width × height × 4. The canvas
  // data has that layout, and base64 restores it byte for byte.
  const rgba = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  // Gives null when no code is found, which then fails the caller's comparison with the link.
  return jsQR(rgba, width, height)?.data ?? null;
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the group list shows a card per group; a tap opens the detail route', async ({ page, pageErrors }) => {
  await signIn(page);
  await openGroups(page);
  const list = await centreGroups();
  expect(list.length).toBe(4);
  for (const g of list) await expect(page.getByTestId(`group-card-${g.id}`)).toContainText(g.name);
  await page.getByTestId(`group-card-${list[0].id}`).click();
  await expect(page).toHaveURL(new RegExp(`/teacher/groups/${list[0].id}$`));
  await expect(page.getByTestId('group-detail')).toBeVisible();
  pageErrors.expectNone();
});

test('the invitation sheet shows the code and a QR code that decodes to the join link', async ({ page, pageErrors }) => {
  await signIn(page);
  await openGroups(page);
  await fake.clearLog();
  await page.getByTestId('group-qr-grp-ielts').click();
  const codeText = page.getByTestId('invitation-code');
  // Retries until an eight-character code is there, so the text read a little later is the
  // finished code.
  await expect(codeText).toHaveText(/^[A-Z0-9]{8}$/);
  await expect(page.getByTestId('invitation-sheet')).toContainText('IELTS 6.5+ intensiv');
  await expect(page.getByTestId('invitation-sheet')).toContainText(GROUPS_TEXTS.showQrOrPassCode.ru);
  const code = (await codeText.textContent())!;
  // Opening the sheet sends one invitation, for this group and with 50 uses.
  expect((await calls('POST', '/invitations')).map((c) => c.body)).toEqual([{ groupId: 'grp-ielts', maxUses: 50 }]);

  // The QR code carries the full join link on the web origin, whereas the sheet's text shows the
  // bare code.
  expect(await decodeQr(page, 'invitation-qr')).toBe(`${WEB_ORIGIN}/join/${code}`);
  // the card's own tap did not fire under the sheet
  await expect(page).toHaveURL(/\/teacher\/groups$/);

  // every press makes a new code
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('invitation-sheet')).toHaveCount(0);
  await page.getByTestId('group-qr-grp-ielts').click();
  await expect(page.getByTestId('invitation-code')).not.toHaveText(code);
  const second = (await page.getByTestId('invitation-code').textContent())!;
  expect(await decodeQr(page, 'invitation-qr')).toBe(`${WEB_ORIGIN}/join/${second}`);
  expect(await calls('POST', '/invitations')).toHaveLength(2);
  pageErrors.expectNone();
});

test('a code too long for any QR code still shows in its sheet, the page intact', async ({ page, pageErrors }) => {
  await signIn(page);
  await openGroups(page);
  // lower-case letters go in byte mode: no version holds 3,000 bytes
  const code = 'x'.repeat(3000);
  // An answer with status 201 and a made-up body counts as a success, so the page takes the long
  // code as a normal invitation.
  await fake.fail({ method: 'POST', path: '/invitations', status: 201, body: { data: { code } }, times: 1 });
  await page.getByTestId('group-qr-grp-ielts').click();
  await expect(page.getByTestId('invitation-code')).toHaveText(code);
  await expect(page.getByTestId('invitation-qr')).toBeVisible();
  // Closing the sheet and finding the card again shows that the page survived the code that could
  // not be encoded.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('invitation-sheet')).toHaveCount(0);
  await expect(page.getByTestId('group-card-grp-ielts')).toBeVisible();
  pageErrors.expectNone();
});

test('creating a group from the list sends the trimmed name and shows the new card', async ({ page }) => {
  await signIn(page);
  await openGroups(page);
  await fake.clearLog();
  await page.getByTestId('groups-fab').click();
  await page.getByTestId('group-sheet-field').fill('  Yangi guruh  ');
  await page.getByTestId('group-sheet-submit').click();
  await expect(page.getByTestId('group-sheet')).toHaveCount(0);
  expect((await calls('POST', '/groups')).map((c) => c.body)).toEqual([{ name: 'Yangi guruh' }]);
  await expect(page.getByTestId('groups-list')).toContainText('Yangi guruh');
  // the list's own sheet reloads the groups only
  expect(await calls('GET', '/tenant/usage')).toHaveLength(0);
});

test('a blank name on the list sends nothing and leaves the sheet open', async ({ page }) => {
  await signIn(page);
  // by its address rather than the tab: clicking the tab scrolls the document to show all of it
  await page.goto('/teacher/groups');
  await expect(page.getByTestId('groups-list')).toBeVisible();
  await fake.clearLog();
  const topBefore = await topOf(page, 'groups-screen');
  // The page must start out unscrolled; otherwise an equal value after focusing would say little.
  expect(topBefore).toBe(0);
  await page.getByTestId('groups-fab').click();
  await expect(page.getByTestId('group-sheet-field')).toBeFocused();
  // focusing the field did not scroll the page under the sheet
  expect(await topOf(page, 'groups-screen')).toBe(topBefore);
  await page.getByTestId('group-sheet-field').fill('   ');
  await page.getByTestId('group-sheet-submit').click();
  await expect(page.getByTestId('group-sheet')).toBeVisible();
  expect(await calls('POST', '/groups')).toHaveLength(0);
});

test('with the large seed the list renders and scrolls to its end without gaps or errors', async ({ page, pageErrors }) => {
  const res = await fetch(`${API_ORIGIN}/__control/seed-large`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(res.ok).toBe(true);
  await signIn(page);
  await openGroups(page);
  // Read from the fake after the large seed was added, to know the first and last card without
  // relying on the page.
  const list = await centreGroups();
  expect(list.length).toBe(2000);

  const scroller = page.getByTestId('groups-list');
  await expect(page.getByTestId(`group-card-${list[0].id}`)).toBeVisible();
  // Fewer than 200 of the 2,000 cards may be in the page at once, which shows that the list draws
  // only a part.
  const drawn = await page.locator('[data-testid^="group-card-"]').count();
  expect(drawn).toBeLessThan(200);

  // Scroll down in steps of a few screens; at every stop some card must be on screen.
  const { total, view } = await scroller.evaluate((el) => ({ total: el.scrollHeight, view: el.clientHeight }));
  // The scroll height must stand for the whole list although few cards are drawn: at no less than
  // 80 pixels a card, 2,000 cards need more than 160,000.
  expect(total).toBeGreaterThan(2000 * 80);
  const started = Date.now();
  // Each step jumps four screens, past what was just in view: a list 700 pixels high moves by
  // 2,800 at a time, so new cards have to be drawn at each stop.
  for (let top = 0; top < total; top += view * 4) {
    await scroller.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    // Polled because cards may be drawn a moment after the jump. A card counts when it overlaps
    // the list's box: with a box from 100 to 800, one from 60 to 140 counts, while one ending
    // exactly at 100 does not.
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('[data-testid^="group-card-"]')).some((c) => {
            const r = c.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          });
        }),
      )
      .toBe(true);
  }
  // The height is read afresh, since it may have changed from `total` while scrolling. The browser
  // limits scrollTop to the largest possible offset, so this lands at the very end.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByTestId(`group-card-${list[list.length - 1].id}`)).toBeVisible();
  // The limit covers the scrolling alone, as the clock started after the list was first drawn.
  expect(Date.now() - started).toBeLessThan(20_000);
  pageErrors.expectNone();
});
