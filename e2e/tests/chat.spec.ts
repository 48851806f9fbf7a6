/*
 * Tests the chat for teacher and student: the room list, sending texts and files, starting a
 * personal chat, announcements and the resizable sheet. The pages run in a browser against a fake
 * service that is reset before each test. A test usually opens a location, acts, waits for the
 * screen to change and then compares the logged requests. The sheet test works on measured
 * positions instead and must let the sheet come to rest before it measures or drags.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn, type Account } from '../support/session';

const STUDENT: Account = { login: '+998902222222', password: 'student123' };

/**
 * Matches the path exactly, so calls to '/chat/rooms' do not include those to the messages of a
 * room.
 */
const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

/**
 * Without an account signIn uses its default, which the teacher tests rely on.
 */
async function open(page: Page, path: string, account?: Account) {
  await signIn(page, account);
  await page.goto(path);
}

const ROOM = '/chat/rooms/room-english-a1/messages';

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
  // The room's name travels in the query, with blanks as %20 and the long dash as its three UTF-8
  // bytes, so the room can show its title from the location.
  await expect(page).toHaveURL(/\/teacher\/chat\/room-english-a1\?name=Ingliz%20tili%20A1%20%E2%80%94%20ertalabki$/);
  await expect(page.getByTestId('chat-room-screen-title')).toHaveText('Ingliz tili A1 — ertalabki');
  await expect(page.getByTestId('message-0-sender')).toHaveText('Madina Yusupova');
  // mine: no name above it
  await expect(page.getByTestId('message-1-sender')).toHaveCount(0);
  // Only the shape of the time is checked, since the digits depend on when and where the test
  // runs.
  await expect(page.getByTestId('message-2-footer')).toHaveText(/^\d\d:\d\d \(ред\.\)$/);
  pageErrors.expectNone();
});

test('a text goes trimmed, the input clears and the list reloads; a failure keeps the text', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat/room-english-a1?name=A1');
  await expect(page.getByTestId('message-0')).toBeVisible();
  await fake.fail({ method: 'POST', path: ROOM, status: 500, body: { message: 'Server busy' }, times: 1 });
  // The trailing blank tells two things apart: after the failure the input must still hold "hi "
  // as typed, while the request carries the trimmed "hi".
  await page.getByTestId('chat-input').fill('hi ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-bar')).toContainText('Server busy');
  await expect(page.getByTestId('chat-input')).toHaveValue('hi ');
  await fake.clearLog();
  // Sends the kept text again, this time by keyboard, so both the button and Enter are covered.
  await page.getByTestId('chat-input').press('Enter');
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect((await calls('POST', ROOM)).map((c) => c.body)).toEqual([{ text: 'hi' }]);
  // The room starts with messages 0 to 2, so the new one is number 3 once the list has reloaded.
  await expect(page.getByTestId('message-3')).toContainText('hi');
  pageErrors.expectNone([/status of 500/]);
});

test('a file goes as the multipart part "file", refreshing the token once on a 401', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat/room-english-a1?name=A1');
  await expect(page.getByTestId('message-0')).toBeVisible();
  // Makes the token the page holds invalid, so its next request is answered with a 401.
  await fake.expireTokens();
  await fake.clearLog();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach').click();
  // The file is given from memory, with nothing on disk; its text is 13 bytes long, the size
  // checked below.
  await (await chooser).setFiles({ name: 'uy-vazifa.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await expect(page.getByTestId('message-3')).toContainText('uy-vazifa.pdf');
  const log = (await fake.log()).filter((e) => e.method === 'POST');
  // The refused upload, one refresh, then the same upload again. The file therefore has to be
  // sendable twice, and a second refresh would break this list.
  expect(log.map((e) => e.path)).toEqual([ROOM, '/auth/refresh', ROOM]);
  expect(log[2].body).toMatchObject({ files: [{ field: 'file', filename: 'uy-vazifa.pdf', size: 13 }] });
  expect(String(log[2].headers.authorization)).toMatch(/^Bearer at_/);
  pageErrors.expectNone([/status of 401/]);
});

test('a new chat opens the personal room with the chosen student', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  await page.getByTestId('new-chat-sheet').getByText('Jasur Abdullayev').click();
  // The room is created by this choice and its number comes from the service, so just the pattern
  // is checked.
  await expect(page).toHaveURL(/\/teacher\/chat\/room-\d+\?name=Jasur%20Abdullayev$/);
  await expect(page.getByTestId('chat-messages-empty')).toHaveText('Начните переписку');
  expect((await calls('POST', '/chat/rooms')).map((c) => c.body)).toEqual([{ otherUserId: 'u-st-jasur' }]);
  pageErrors.expectNone();
});

test('the new-chat sheet opens at 60 % of the screen and its handle resizes it between 30 % and 90 %, then closes it', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  const screenHeight = page.viewportSize()!.height;
  const panel = page.getByTestId('sheet-panel');
  const panelHeight = async () => (await panel.boundingBox())!.height;
  const handle = page.getByTestId('sheet-drag-handle');
  // where the handle is once the sheet has stopped rising
  const settled = async () => {
    // Starts at a value no resting position should have, so at least two equal readings in a row
    // are needed before the sheet counts as still.
    let last = -1;
    await expect.poll(async () => {
      const y = (await handle.boundingBox())!.y;
      const still = y === last;
      last = y;
      return still;
    }).toBe(true);
    return (await handle.boundingBox())!;
  };
  // Drags the handle by `dy` pixels from its centre; negative is up. It waits for the sheet to
  // rest first, as a position read while it moves would make the mouse miss the handle.
  const pull = async (dy: number) => {
    const box = await settled();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in ten small steps, 10 pixels each for a pull of 100, so that the page sees a drag and
    // not one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
    await page.mouse.up();
  };
  await settled();
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // rounding in the layout.
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6, 0);

  await pull(-100);
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6 + 100, 0);
  // Asks for more than is allowed: on a screen 720 high, 432 + 100 + 400 would be 932, but the
  // sheet has to stop at 648, which is 90 %.
  await pull(-400);
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.9, 0);
  // From 90 % this leads down to about 10 %, well below the 30 % limit, so the sheet closes
  // instead of shrinking.
  await pull(screenHeight * 0.8);
  await expect(page.getByTestId('new-chat-sheet')).toHaveCount(0);

  // opened again, it starts over at 60 %, and a pull that stops above 30 % keeps it open
  await page.getByTestId('chat-new').click();
  await expect(page.getByTestId('new-chat-sheet')).toContainText('Выберите студента');
  await settled();
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.6, 0);
  // 60 % less 20 % leaves 40 %, still above the limit, so the sheet stays where it was let go.
  await pull(screenHeight * 0.2);
  await expect(page.getByTestId('new-chat-sheet')).toBeVisible();
  expect(await panelHeight()).toBeCloseTo(screenHeight * 0.4, 0);
  pageErrors.expectNone();
});

test('an announcement goes to everyone and shows as the last message of its room', async ({ page, pageErrors }) => {
  await open(page, '/teacher/chat');
  await page.getByTestId('chat-announce').click();
  await page.getByTestId('broadcast-text').fill('  Ertaga dars yoʻq  ');
  await page.getByTestId('broadcast-sheet-submit').click();
  // The sheet closes once the announcement has gone through, so the log can be read right after.
  await expect(page.getByTestId('broadcast-sheet')).toHaveCount(0);
  expect((await calls('POST', '/chat/broadcast')).map((c) => c.body)).toEqual([{ text: 'Ertaga dars yoʻq' }]);
  await expect(page.getByTestId('chat-room-0')).toContainText('Ertaga dars yoʻq');
  pageErrors.expectNone();
});

test('a student sees the rooms without the teacher actions', async ({ page, pageErrors }) => {
  await open(page, '/student/chat', STUDENT);
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await expect(page.getByTestId('chat-room-0')).toBeVisible();
  // Checked after a room is on screen, so the buttons are absent for good and not just because the
  // page is still loading.
  await expect(page.getByTestId('chat-announce')).toHaveCount(0);
  await expect(page.getByTestId('chat-new')).toHaveCount(0);
  await page.getByTestId('chat-list').getByText('Aziza Karimova').click();
  // For the student the personal room goes by the teacher's name.
  await expect(page).toHaveURL(/\/student\/chat\/room-bekzod\?name=Aziza%20Karimova$/);
  await expect(page.getByTestId('message-0')).toContainText('Ustoz, uy vazifasini yubordim');
  pageErrors.expectNone();
});
