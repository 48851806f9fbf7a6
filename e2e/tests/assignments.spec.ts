/*
 * Follows an assignment from both ends in the browser: a teacher creates, reviews, edits and
 * deletes it, a student reads its deadline and hands work in. Most flows put a session in storage,
 * act on the page, wait for a visible result and then compare the fake service's log with the
 * exact request expected. Rows that the seed lacks are made by calling the service directly as the
 * teacher. The log and the data are shared state, so each test starts from a reset and clears the
 * log just before the action it measures.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ASSIGNMENTS_TEXTS } from '../../src/core/l10n/texts_assignments';
import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { API_BASE, expect, fake, setClock, test, type LogEntry } from '../support/fake';
import { signIn, type Account } from '../support/session';

/**
 * Where both tables have a key, the assignments text wins, since it is spread last. Expected texts
 * come from the client's own tables, so a reworded text needs no change here.
 */
const TEXTS = { ...COMMON_TEXTS, ...ASSIGNMENTS_TEXTS };
const ru = (key: keyof typeof TEXTS) => TEXTS[key].ru;

const STUDENT: Account = { login: '+998902222222', password: 'student123' };

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run writes no pictures here.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
};

/** Requests other than reads, in the order sent, for paths that start with one of `prefixes`. */
async function sent(...prefixes: string[]): Promise<Pick<LogEntry, 'method' | 'path' | 'body' | 'headers'>[]> {
  // Covers what was logged since the last reset or `clearLog`. A prefix also takes in longer
  // paths: "/assignments" matches "/assignments/asg-math-hw3/submit" too.
  return (await fake.log())
    .filter((e) => e.method !== 'GET' && prefixes.some((p) => e.path.startsWith(p)))
    .map(({ method, path, body, headers }) => ({ method, path, body, headers }));
}

/**
 * A locator looks the element up anew at each use, so one call before and one after an action may
 * find different messages.
 */
const message = (page: Page) => page.getByTestId('message-bar');

/** "YYYY-MM-DDTHH:mm:ss.SSS" in this machine's zone, which is the browser's too. */
function localText(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. 5 March 2031, 10:50 gives "2031-03-05T10:50:00.000";
  // with no "Z" or offset at the end, the text is read as local time.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

async function api(method: string, path: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  // Goes straight to the service, past the page, so tests can prepare rows without the client.
  // These calls land in the same log as the page's, so clear it afterwards if writes are going to
  // be counted.
  const res = await fetch(`${API_BASE}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: Record<string, unknown> };
  if (!res.ok) throw new Error(`${method} ${path} failed with ${res.status}`);
  // An answer without data becomes an empty object, so a call made only for its effect need not
  // return anything.
  return json.data ?? {};
}

async function teacherToken(): Promise<string> {
  // A session of its own, apart from the page's: a test can act as the teacher while the browser
  // is signed in as the student.
  return String((await api('POST', '/auth/login', { login: '+998901111111', password: 'teacher123' })).accessToken);
}

/** Files on disk for the pickers. */
function filesDir(): string {
  // Playwright gives each test its own output directory, so equal file names in different tests do
  // not collide. `recursive` also makes the call harmless when the directory exists.
  const dir = join(test.info().outputDir, 'files');
  mkdirSync(dir, { recursive: true });
  return dir;
}

async function attach(page: Page, path: string) {
  await page.getByTestId('submit-attach').click();
  // The wait is started before the click that opens the chooser and awaited after it; started
  // later, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-files').click();
  await (await chooser).setFiles(path);
}

test.beforeEach(async () => {
  await fake.reset();
});

test.describe('creating an assignment', () => {
  test('a blank title is refused with its text and no request', async ({ page, pageErrors }) => {
    await signIn(page);
    await page.goto('/teacher/assignments/create');
    // Three blanks rather than an empty field: the title has to be trimmed before it is checked.
    await page.getByTestId('assignment-title').fill('   ');
    await fake.clearLog();
    await page.getByTestId('assignment-save').click();
    // Awaited before the log is read, so the empty list is taken after the click has been handled
    // and not before.
    await expect(message(page)).toContainText(ru('enterTitle'));
    expect(await sent('/assignments')).toEqual([]);
    pageErrors.expectNone();
  });

  test('the full body: a blank description is null, "abc" is 100, every key in order; a picked deadline goes as local text', async ({
    page,
    pageErrors,
  }) => {
    // near the month's end: the deadline five days ahead is in the next month
    await setClock(page, new Date(2031, 2, 27, 11, 0));
    // Has to follow `setClock`, whose reset also puts the tokens back to the start; a session
    // taken earlier would belong to the state before it.
    await signIn(page);
    await page.goto('/teacher/assignments/create');
    await expect(page.getByTestId('assignment-group')).toBeVisible();
    await page.getByTestId('assignment-title').fill('  Essay: my city  ');
    await page.getByTestId('assignment-description').fill('   ');
    await page.getByTestId('assignment-type-FILE').click();
    await page.getByTestId('assignment-group').click();
    await page.getByTestId('assignment-group-option-grp-english-a1').click();
    // Waits until the field has left its "all groups" text, so the chosen group is in the form
    // before the next step.
    await expect(page.getByTestId('assignment-group-text')).not.toHaveValue(ru('allGroups'));
    await page.getByTestId('assignment-max-score').fill('abc');
    await page.getByTestId('assignment-allow-late').click();

    // five days ahead, 1 April, then the time picker's 23:59
    await page.getByTestId('assignment-deadline').click();
    // with no deadline yet the calendar opens on the month three days ahead: March
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    // The calendar is on March, so one step leads to April. The month in the day's test id counts
    // from 0: "2031-3-1" is 1 April, not 1 March.
    await page.getByTestId('react-native-paper-dates-next-month').click();
    await page.getByTestId('react-native-paper-dates-day-2031-3-1').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await shot(page, 'create-time-picker');
    // Accepts the time the picker offers, 23:59, which then appears in both the field's text and
    // the body's deadline.
    await page.getByText('Ok', { exact: true }).click();
    await expect(page.getByTestId('assignment-deadline-text')).toHaveText('1.04.2031  23:59');
    await shot(page, 'create-filled');

    await fake.clearLog();
    await page.getByTestId('assignment-save').click();
    await expect(message(page)).toContainText(ru('assignmentCreated'));
    await expect(page.getByTestId('assignments-screen')).toBeVisible();
    const posts = await sent('/assignments');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // The order of keys is compared separately because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual(['title', 'description', 'type', 'groupId', 'deadline', 'maxScore', 'allowLate', 'allowResubmit']);
    // The title is trimmed, the blank description becomes null and "abc" falls back to 100. The
    // deadline has no "Z": it is the picked wall-clock time, not shifted to UTC.
    expect(body).toEqual({
      title: 'Essay: my city',
      description: null,
      type: 'FILE',
      groupId: 'grp-english-a1',
      deadline: '2031-04-01T23:59:00.000',
      maxScore: 100,
      allowLate: true,
      allowResubmit: false,
    });
    await expect(page.getByText('Essay: my city')).toBeVisible();
    pageErrors.expectNone();
  });

  test('a time picker cancelled keeps no deadline; a failed save keeps every value', async ({ page, pageErrors }) => {
    await signIn(page);
    await page.goto('/teacher/assignments/create');
    await page.getByTestId('assignment-deadline').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    // The date was already confirmed in the calendar, yet cancelling the time drops it too: a
    // deadline is set only when both steps are accepted.
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByTestId('assignment-deadline-text')).toHaveText(ru('noDeadline'));

    await page.getByTestId('assignment-title').fill('Kept');
    await page.getByTestId('assignment-max-score').fill(' 50 ');
    // `times: 1` uses the rule up on the first save, so the second one gets through without
    // clearing any failures.
    await fake.fail({ method: 'POST', path: '/assignments', status: 500, body: { message: 'Service down' }, times: 1 });
    await page.getByTestId('assignment-save').click();
    await expect(message(page)).toContainText('Service down');
    await expect(page.getByTestId('assignment-title')).toHaveValue('Kept');
    await expect(page.getByTestId('assignment-save')).toBeEnabled();
    // Drops the refused POST from the log; otherwise the first entry taken below would be that one
    // and not the retry.
    await fake.clearLog();
    await page.getByTestId('assignment-save').click();
    await expect(message(page)).toContainText(ru('assignmentCreated'));
    const [post] = await sent('/assignments');
    // Score " 50 " arrives as the number 50, and the cancelled deadline as null rather than a
    // missing key.
    expect(post.body).toMatchObject({ title: 'Kept', maxScore: 50, deadline: null, description: null });
    // The browser itself logs a failed response as a console error, so the 500 asked for above has
    // to be allowed.
    pageErrors.expectNone([/status of 500/]);
  });
});

test.describe('the detail and its review', () => {
  test('" 45 " and a blank comment send {"score":45,"comment":null}, and the detail reloads', async ({ page, pageErrors }) => {
    await signIn(page);
    await page.goto('/teacher/assignments/asg-en-essay');
    // The seed has two submissions, one pending and one already reviewed with 87. After the review
    // below, the reviewed count goes from 1 to 2.
    await expect(page.getByTestId('assignment-count-submitted')).toHaveText('2 сдали');
    await expect(page.getByTestId('assignment-count-pending')).toHaveText('1 ждут');
    await expect(page.getByTestId('reviewed-sub-en-essay-st-dilnoza-score')).toHaveText('87/100');
    await shot(page, 'detail');
    // Cleared once the counts are on screen, so the page's first load of the detail is not counted
    // as the reload checked below.
    await fake.clearLog();
    await page.getByTestId('pending-sub-en-essay-student-score').fill(' 45 ');
    await page.getByTestId('pending-sub-en-essay-student-check').click();
    // The same submission id moves from a "pending-" to a "reviewed-" test id, which shows that
    // the card has changed sections.
    await expect(page.getByTestId('reviewed-sub-en-essay-student-score')).toHaveText('45/100');
    await expect(page.getByTestId('assignment-count-reviewed')).toHaveText('2 проверено');
    const posts = await sent('/submissions');
    // Compared as JSON text to pin what an object comparison would let through, the order of the
    // keys. The score is a number without its blanks, and the comment is sent as null, not left
    // out.
    expect(posts.map((p) => [p.path, JSON.stringify(p.body)])).toEqual([['/submissions/sub-en-essay-student/review', '{"score":45,"comment":null}']]);
    expect((await fake.log()).filter((e) => e.method === 'GET' && e.path === '/assignments/asg-en-essay')).toHaveLength(1);
    pageErrors.expectNone();
  });

  test('a 500 on review shows the failure and keeps what was typed on the card', async ({ page, pageErrors }) => {
    await signIn(page);
    await page.goto('/teacher/assignments/asg-en-essay');
    // The path is a pattern: ":id" takes the place of the submission's id, here
    // sub-en-essay-student.
    await fake.fail({ method: 'POST', path: '/submissions/:id/review', status: 500, body: { message: 'Review failed' } });
    await page.getByTestId('pending-sub-en-essay-student-score').fill('90');
    await page.getByTestId('pending-sub-en-essay-student-comment').fill('Nice work');
    await page.getByTestId('pending-sub-en-essay-student-check').click();
    await expect(message(page)).toContainText('Review failed');
    // The card is still under its "pending-" id with both fields filled, so the teacher can press
    // the button again without retyping.
    await expect(page.getByTestId('pending-sub-en-essay-student-score')).toHaveValue('90');
    await expect(page.getByTestId('pending-sub-en-essay-student-comment')).toHaveValue('Nice work');
    await expect(page.getByTestId('pending-sub-en-essay-student-check')).toBeEnabled();
    pageErrors.expectNone([/status of 500/]);
  });

  test('an unchanged UTC deadline is written back in UTC; delete leads back to the list', async ({ page, pageErrors }) => {
    const token = await teacherToken();
    // Gives the row a deadline ending in "Z", unlike those the create form sends, so the edit
    // sheet has a UTC value to carry through.
    await api('PATCH', '/assignments/asg-math-hw3', { deadline: '2030-01-10T15:00:00.000Z' }, token);
    await signIn(page);
    await page.goto('/teacher/assignments/asg-math-hw3');
    // 15:00 is the hour as written in the stored text; moved to a zone five hours ahead it would
    // read 20:00.
    await expect(page.getByTestId('assignment-deadline')).toContainText('10.01 15:00');
    await page.getByTestId('assignment-edit').click();
    await expect(page.getByTestId('edit-assignment-deadline')).toHaveText('10.01 15:00');
    await page.getByTestId('edit-assignment-title').fill('  Homework 3  ');
    await fake.clearLog();
    await page.getByTestId('edit-assignment-sheet-submit').click();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    // The slash at the end of the prefix limits this to requests on a single assignment and leaves
    // out a POST to the collection itself.
    const [patch] = await sent('/assignments/');
    // The whole body is compared: the edited title is trimmed, while the untouched description and
    // deadline go back exactly as stored, "Z" included.
    expect(patch.body).toEqual({
      title: 'Homework 3',
      description: 'Darslikdagi 45–52-misollarni yechib, daftaringiz rasmini yuboring.',
      deadline: '2030-01-10T15:00:00.000Z',
    });
    await expect(page.getByTestId('assignment-info')).toContainText('Homework 3');

    await page.getByTestId('assignment-delete').click();
    await page.getByTestId('confirm-delete').click();
    await expect(page.getByTestId('assignments-screen')).toBeVisible();
    await expect(page.getByTestId('assignment-card-asg-math-hw3')).toHaveCount(0);
    pageErrors.expectNone();
  });
});

test.describe('the student side', () => {
  test('deadline texts for now + 30 min, + 25 h, + 8 days and a past one; a title with "&", "?" and "#" reaches the form', async ({
    page,
    pageErrors,
  }) => {
    // Months count from 0, so this is 5 March 2031, 10:20 local time. The deadlines below are
    // offsets from this moment, and the page's clock is fixed at it, so no text changes while the
    // test runs.
    const at = new Date(2031, 2, 5, 10, 20);
    await setClock(page, at);
    // Taken after `setClock`, since its reset also resets the tokens.
    const token = await teacherToken();
    const now = at.getTime();
    // Creates an assignment as the teacher and returns its id. The deadline is sent as local text,
    // the form in which the create screen sends a picked one.
    const make = async (title: string, ms: number) =>
      String((await api('POST', '/assignments', { title, type: 'TEXT', deadline: localText(new Date(now + ms)) }, token)).id);
    const soon = await make('Soon', 30 * 60_000);
    const tomorrow = await make('Tomorrow', 25 * 3_600_000);
    const week = await make('Next week', 8 * 86_400_000);
    const past = await make('Q&A? #1 draft', -3_600_000);

    await signIn(page, STUDENT);
    await page.goto('/student/assignments');
    // The deadline's test id repeats on every card, so it is looked up inside the card of one
    // assignment.
    const text = (id: string) => page.getByTestId(`student-assignment-${id}`).getByTestId('assignment-deadline-text');
    // Whole units, rounded down: 30 minutes is 0 hours, and 25 hours is 1 day. Eight days ahead is
    // shown as a date instead, 5 + 8 = 13 March, and an hour ago as overdue.
    await expect(text(soon)).toHaveText('Через 0ч');
    await expect(text(tomorrow)).toHaveText('Через 1д');
    await expect(text(week)).toHaveText('13.03');
    await expect(text(past)).toHaveText(ru('overdueStatus'));
    await expect(text(past)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await shot(page, 'student-list');

    // In an address these characters have a meaning: a bare "&" would end a query value at "Q",
    // and a bare "#" would begin the fragment. The full title on the form shows that they were
    // carried over as text.
    await page.getByTestId(`student-assignment-${past}`).click();
    await expect(page.getByTestId('submit-title')).toHaveText('Q&A? #1 draft');
    pageErrors.expectNone();
  });

  test('text and two files go as content, files, files with the bearer token', async ({ page, pageErrors }) => {
    const dir = filesDir();
    // Only names and sizes matter, so the contents are filler bytes. At 1024 bytes to a KB, 1600
    // is 1.56 and 3000 is 2.93, shown as 2 KB and 3 KB.
    writeFileSync(join(dir, 'page1.png'), Buffer.alloc(1600, 1));
    writeFileSync(join(dir, 'notes.pdf'), Buffer.alloc(3000, 2));
    await signIn(page, STUDENT);
    await page.goto('/student/assignments/asg-math-hw3/submit?title=HW%203');
    await attach(page, join(dir, 'page1.png'));
    // A second pick adds to the first instead of replacing it, and the order of picking is kept up
    // to the request.
    await attach(page, join(dir, 'notes.pdf'));
    await expect(page.getByTestId('attachment-name')).toHaveText(['page1.png', 'notes.pdf']);
    await expect(page.getByTestId('attachment-size')).toHaveText(['2 KB', '3 KB']);

    // a file with an empty answer is refused
    await fake.clearLog();
    await page.getByTestId('submit-send').click();
    await expect(message(page)).toContainText(ru('enterAnswer'));
    expect(await sent('/assignments')).toEqual([]);
    await shot(page, 'submit-files');

    await page.getByTestId('submit-answer').fill('  Solutions attached  ');
    await page.getByTestId('submit-send').click();
    await expect(message(page)).toContainText(ru('workSubmitted'));
    await expect(page.getByTestId('student-assignments-screen')).toBeVisible();
    // The log was last cleared before the refused attempt, which sent nothing, so the first entry
    // is the accepted submission.
    const [post] = await sent('/assignments');
    expect(post.path).toBe('/assignments/asg-math-hw3/submit');
    expect(String(post.headers.authorization)).toMatch(/^Bearer at_/);
    // The text part comes first, then one part per file, both under the same name "files". The
    // order of the list is part of the check.
    expect((post.body as { parts: unknown }).parts).toEqual([
      { name: 'content' },
      { name: 'files', filename: 'page1.png', contentType: 'image/png' },
      { name: 'files', filename: 'notes.pdf', contentType: 'application/pdf' },
    ]);
    expect((post.body as { fields: unknown }).fields).toEqual({ content: 'Solutions attached' });
    pageErrors.expectNone();
  });

  test('a draft with an empty field is sent; a removed file makes the submission JSON', async ({ page, pageErrors }) => {
    const dir = filesDir();
    writeFileSync(join(dir, 'a.txt'), 'hello');
    await signIn(page, STUDENT);
    await page.goto('/student/assignments/asg-feedback/submit');
    // The address has no `title` here, so the form falls back to the general word for an
    // assignment.
    await expect(page.getByTestId('submit-title')).toHaveText(ru('assignment'));
    await fake.clearLog();
    await page.getByTestId('submit-draft').click();
    await expect(message(page)).toContainText(ru('draftSaved'));
    // A draft may be empty, though sending an empty answer is refused. `toMatchObject` on an array
    // also compares its length, so exactly one request went out.
    expect(await sent('/assignments')).toMatchObject([{ path: '/assignments/asg-feedback/draft', body: { content: '' } }]);

    await attach(page, join(dir, 'a.txt'));
    // With its only file removed, the form goes back to a plain body with `content`, without the
    // parts of a multipart request.
    await page.getByTestId('attachment-remove-a.txt').click();
    await expect(page.getByTestId('attachment-row')).toHaveCount(0);
    await page.getByTestId('submit-answer').fill('Great course');
    await fake.clearLog();
    await page.getByTestId('submit-send').click();
    await expect(message(page)).toContainText(ru('workSubmitted'));
    expect(await sent('/assignments')).toMatchObject([{ path: '/assignments/asg-feedback/submit', body: { content: 'Great course' } }]);
    pageErrors.expectNone();
  });

  test('a picked file that can no longer be read sends nothing and says so; the text stays', async ({ page, pageErrors }) => {
    const dir = filesDir();
    const path = join(dir, 'gone.pdf');
    writeFileSync(path, Buffer.alloc(2048, 3));
    await signIn(page, STUDENT);
    await page.goto('/student/assignments/asg-math-hw3/submit?title=HW');
    await page.getByTestId('submit-answer').fill('My work');
    await attach(page, path);
    await expect(page.getByTestId('attachment-name')).toHaveText('gone.pdf');
    // Deleted only after the attachment is listed: the pick itself has to succeed, so that the
    // failure comes when the file is read for sending.
    rmSync(path);
    await fake.clearLog();
    await page.getByTestId('submit-send').click();
    // The message names the file, so the student knows which one to pick again.
    await expect(message(page)).toContainText('gone.pdf');
    expect(await sent('/assignments')).toEqual([]);
    await expect(page.getByTestId('submit-answer')).toHaveValue('My work');
    await expect(page.getByTestId('submit-send')).toBeEnabled();
    pageErrors.expectNone();
  });
});
