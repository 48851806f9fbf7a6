/*
 * Drives the chat screens in a real browser against a fake service whose data, failures and
 * request log the tests control. A test signs in and opens a page through `open`, acts on elements
 * found by test id, then checks what the screen shows and, in the tests that send something, what
 * the fake logged. The sheet tests add mouse helpers that wait for the panel to rest before
 * measuring or pulling it. Every test closes by asserting that the page raised no errors, naming
 * the HTTP failures it provoked itself as exceptions.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn, type Account } from '../support/session';

const STUDENT: Account = { login: '+998902222222', password: 'student123' };

/**
 * Reads the log once, without waiting, so callers first wait for something on the screen that
 * follows the request, or poll. The path must match whole: '/chat/rooms' does not pick up posts to
 * a room's messages.
 */
const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

/**
 * The session has to be in place before the page loads, so signing in comes ahead of `goto`. Tests
 * of the teacher pages leave `account` out and rely on signIn's own default.
 */
async function open(page: Page, path: string, account?: Account) {
  await signIn(page, account);
  await page.goto(path);
}

/**
 * Spelled as the fake's log and failure rules spell it, without the /api/v1 prefix that the
 * browser's request URLs carry.
 */
const ROOM = '/chat/rooms/room-english-a1/messages';

// Tests rename rooms, post messages and expire tokens in one shared fake. Fixed positions such as
// message-3 for the first new message hold only from a fresh seed.
test.beforeEach(async () => {
  await fake.reset();
});

test('the teacher opens a group room from the list and reads its messages', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await expect(page.getByTestId('chat-announce')).toBeVisible();
  await expect(page.getByTestId('chat-new')).toBeVisible();
  const room = page.getByTestId('chat-list').getByText('Ingliz tili A1 — ertalabki');
  await room.click();
  await expect(page).toHaveURL(/\/teacher\/chat\/room-english-a1\?name=Ingliz%20tili%20A1%20%E2%80%94%20ertalabki$/);
  await expect(page.getByTestId('chat-room-screen-title')).toHaveText('Ingliz tili A1 — ertalabki');
  await expect(page.getByTestId('message-0-sender')).toHaveText('Madina Yusupova');
  // mine: no name above it
  await expect(page.getByTestId('message-1-sender')).toHaveCount(0);
  // Only the shape of the time is fixed, so the test does not depend on when the seeded message
  // was written.
  await expect(page.getByTestId('message-2-footer')).toHaveText(/^\d\d:\d\d \(ред\.\)$/);
  pageErrors.expectNone();
});

test('the room name is in the address as encodeURIComponent spells it, also after a reload', async ({ page, pageErrors }) => {
  // Left raw, & # and % would split, end or garble the query, while ( ) ~ * ! ' are signs that
  // encodeURIComponent leaves alone and another encoder might not.
  const name = "Иван & Co? 50% #1 (a) ~*!'";
  await fake.patch('chatRooms', 'room-english-a1', { name });
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-list').getByText(name).click();
  // the browser itself escapes the quote in any query
  const address = `/teacher/chat/room-english-a1?name=${encodeURIComponent(name).replace(/'/g, '%27')}`;
  await expect(page.getByTestId('chat-room-screen-title')).toHaveText(name);
  await expect(page).toHaveURL(address);
  // The reload makes the client read the name back from a fresh address; a name encoded twice
  // would show here, with %2520 in place of %20.
  await page.reload();
  await expect(page.getByTestId('chat-room-screen-title')).toHaveText(name);
  await expect(page).toHaveURL(address);
  pageErrors.expectNone();
});

test('a text goes trimmed, the input clears and the list reloads; a failure keeps the text', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat/room-english-a1?name=A1');
  await expect(page.getByTestId('message-0')).toBeVisible();
  // `times: 1` spends the failure on the first send, so the same text goes through when Enter is
  // pressed below.
  await fake.fail({ method: 'POST', path: ROOM, status: 500, body: { message: 'Server busy' }, times: 1 });
  await page.getByTestId('chat-input').fill('hi ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-bar')).toContainText('Server busy');
  // The space at the end is still there: trimming applies to what is sent, not to what the user
  // typed.
  await expect(page.getByTestId('chat-input')).toHaveValue('hi ');
  // Drops the failed attempt from the log, so the list compared below holds the second send alone.
  await fake.clearLog();
  await page.getByTestId('chat-input').press('Enter');
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect((await calls('POST', ROOM)).map((c) => c.body)).toEqual([{ text: 'hi' }]);
  // The seeded messages take 0 to 2, so the sent one is number 3.
  await expect(page.getByTestId('message-3')).toContainText('hi');
  pageErrors.expectNone([/status of 500/]);
});

test('a file goes as the multipart part "file", refreshing the token once on a 401', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat/room-english-a1?name=A1');
  await expect(page.getByTestId('message-0')).toBeVisible();
  // Expired only once the messages are shown; any earlier, loading the room would meet the 401 and
  // use up the refresh before the upload.
  await fake.expireTokens();
  await fake.clearLog();
  // Started before the click and awaited after it, since a chooser that opens before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach').click();
  await (await chooser).setFiles({ name: 'uy-vazifa.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await expect(page.getByTestId('message-3')).toContainText('uy-vazifa.pdf');
  const log = (await fake.log()).filter((e) => e.method === 'POST');
  // The upload is refused, the token is refreshed once, and the same upload goes again.
  expect(log.map((e) => e.path)).toEqual([ROOM, '/auth/refresh', ROOM]);
  // Entry 2 is the repeated upload, which must carry the file again and not an empty body:
  // '%PDF-1.4 test' is 13 bytes.
  expect(log[2].body).toMatchObject({ files: [{ field: 'file', filename: 'uy-vazifa.pdf', size: 13 }] });
  expect(String(log[2].headers.authorization)).toMatch(/^Bearer at_/);
  pageErrors.expectNone([/status of 401/]);
});

test('a new chat opens the personal room with the chosen student', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  await page.getByTestId('new-chat-sheet').getByText('Jasur Abdullayev').click();
  // The service numbers a newly made room, so only the form of its id can be checked.
  await expect(page).toHaveURL(/\/teacher\/chat\/room-\d+\?name=Jasur%20Abdullayev$/);
  await expect(page.getByTestId('chat-messages-empty')).toHaveText('Начните переписку');
  expect((await calls('POST', '/chat/rooms')).map((c) => c.body)).toEqual([{ otherUserId: 'u-st-jasur' }]);
  pageErrors.expectNone();
});

// where the sheet's handle is once the sheet has stopped rising
async function settledHandle(page: Page) {
  const handle = page.getByTestId('sheet-drag-handle');
  // No real position matches -1 here, so the first poll cannot pass and at least two equal
  // readings in a row are needed.
  let last = -1;
  await expect.poll(async () => {
    const y = (await handle.boundingBox())!.y;
    const still = y === last;
    last = y;
    return still;
  }).toBe(true);
  return (await handle.boundingBox())!;
}

/** Pulls the handle by `dy`; `slowEnd` rests before the last pixel, so the release has no speed. */
async function pullHandle(page: Page, dy: number, slowEnd = false) {
  // A handle grabbed while the sheet still rises would have moved away from the measured point.
  // Negative `dy` pulls up and makes the sheet taller.
  const box = await settledHandle(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Stops one pixel short on the side of the start, whichever way the pull goes: 253.2 becomes
  // 252.2, and -506.4 becomes -505.4.
  const end = slowEnd ? dy - Math.sign(dy) : dy;
  // Ten moves instead of one jump, so the page sees a drag under way: a pull of -100 goes up 10
  // pixels at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (end * step) / 10);
  if (slowEnd) {
    // After this rest the last pixel is covered very slowly, so the distance alone decides where
    // the sheet ends.
    await page.waitForTimeout(150);
    await page.mouse.move(x, y + dy);
  }
  await page.mouse.up();
}

const sheetBox = async (page: Page) => (await page.getByTestId('sheet-body').boundingBox())!;

test('the new-chat sheet opens at 60 % of the screen and its handle resizes it between 30 % and 90 %, then closes it', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  const screenHeight = page.viewportSize()!.height;
  const panel = page.getByTestId('sheet-panel');
  const panelHeight = async () => (await panel.boundingBox())!.height;
  await settledHandle(page);
  // Zero digits in toBeCloseTo allows a difference of under half a pixel, enough for fractional
  // heights such as 506.4 on a screen of 844.
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6, 0);

  await pullHandle(page, -100);
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6 + 100, 0);
  // On a screen of 844 this asks for 606.4 + 400 = 1006.4, which is held at the upper limit of
  // 759.6.
  await pullHandle(page, -400);
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.9, 0);
  // From 90 % down by 80 % leaves 10 % of the screen, below the 30 % limit, so the sheet closes
  // instead of stopping there.
  await pullHandle(page, screenHeight * 0.8);
  await expect(page.getByTestId('new-chat-sheet')).toHaveCount(0);

  // opened again, it starts over at 60 %, and a pull that stops above 30 % keeps it open
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  await settledHandle(page);
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6, 0);
  await pullHandle(page, screenHeight * 0.2);
  await expect(page.getByTestId('new-chat-sheet')).toBeVisible();
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.4, 0);
  pageErrors.expectNone();
});

test('at 30 %, 60 % and 90 % the new-chat sheet and the last student of a long list, scrolled to the end, are on the screen', async ({ page, pageErrors }) => {
  // The checks below count in pixels of an 844 high screen, so the size is set here and not left
  // to the configuration.
  await page.setViewportSize({ width: 390, height: 844 });
  // twelve more students in the last group: 22 in all, more than 90 % of the screen holds
  await page.route(/\/api\/v1\/groups\/grp-ielts$/, async (route) => {
    // The fake's own answer is fetched and added to, so the seeded students stay in place and the
    // new ones come last.
    const response = await route.fetch();
    const json = await response.json();
    for (let i = 1; i <= 12; i++) {
      json.data.students.push({ id: `gm-extra-${i}`, status: 'ACTIVE', student: { id: `u-extra-${i}`, firstName: 'Talaba', lastName: String(i) } });
    }
    await route.fulfill({ response, json });
  });
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-new').click();
  const list = page.getByTestId('new-chat-list');
  // Rows count from 0, so the last of 22 is row 21, the one named 'Talaba 12'.
  const lastRow = page.getByTestId('new-chat-list-row-21');
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  const onScreen = async (share: number) => {
    await settledHandle(page);
    const sheet = await sheetBox(page);
    expect(sheet.height).toBeCloseTo(844 * share, 0);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(844.5);
    // scrolled as far as the list goes, its last row drawn
    await expect.poll(async () => {
      const atEnd = await list.evaluate((el) => {
        // Set again on each poll, because the list can grow while it draws more rows. The browser
        // cuts the value to the furthest possible scroll, and the one pixel of slack below covers
        // fractional positions.
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      return atEnd && (await lastRow.isVisible());
    }).toBe(true);
    await expect(lastRow).toContainText('Talaba 12');
    const row = (await lastRow.boundingBox())!;
    expect(row.y).toBeGreaterThanOrEqual(sheet.y);
    // The row must end above both the sheet's lower edge and the screen's, as a row inside the
    // sheet could still lie below the screen.
    expect(row.y + row.height).toBeLessThanOrEqual(Math.min(844, sheet.y + sheet.height) + 0.5);
    return row;
  };

  await onScreen(0.6);
  // Goes from 60 % to exactly the lower limit, where a quick release might count as a throw, hence
  // the slow end.
  await pullHandle(page, 844 * 0.3, true);
  await onScreen(0.3);
  await pullHandle(page, -844 * 0.6, true);
  const row = await onScreen(0.9);
  // and the last row takes a tap at its own place (the service knows no such user)
  await fake.clearLog();
  // A click at bare coordinates, because a locator's click would first scroll the row into view
  // and hide a row that is out of reach.
  await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
  await expect(page.getByTestId('new-chat-sheet')).toHaveCount(0);
  await expect.poll(async () => (await calls('POST', '/chat/rooms')).map((c) => c.body)).toEqual([{ otherUserId: 'u-extra-12' }]);
  await expect(page.getByTestId('message-bar')).toBeVisible();
  pageErrors.expectNone([/status of 400/]);
});

test('an announcement goes to everyone and shows as the last message of its room', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-announce').click();
  await page.getByTestId('broadcast-text').fill('  Ertaga dars yoʻq  ');
  await page.getByTestId('broadcast-sheet-submit').click();
  // The sheet closing marks the end of the send, so the log can be read once right after it.
  await expect(page.getByTestId('broadcast-sheet')).toHaveCount(0);
  expect((await calls('POST', '/chat/broadcast')).map((c) => c.body)).toEqual([{ text: 'Ertaga dars yoʻq' }]);
  await expect(page.getByTestId('chat-room-0')).toContainText('Ertaga dars yoʻq');
  pageErrors.expectNone();
});

test('a student sees the rooms without the teacher actions', async ({ page, pageErrors }) => {
  await open(page, '/student/chat', STUDENT);
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  // Waits for a drawn room first: the two absence checks below would also pass on a page that has
  // not rendered yet.
  await expect(page.getByTestId('chat-room-0')).toBeVisible();
  await expect(page.getByTestId('chat-announce')).toHaveCount(0);
  await expect(page.getByTestId('chat-new')).toHaveCount(0);
  await page.getByTestId('chat-list').getByText('Aziza Karimova').click();
  await expect(page).toHaveURL(/\/student\/chat\/room-bekzod\?name=Aziza%20Karimova$/);
  await expect(page.getByTestId('message-0')).toContainText('Ustoz, uy vazifasini yubordim');
  pageErrors.expectNone();
});
