// Benchmark (not part of `npm test`): a room of 50 and of 5,000 messages, opened and scrolled
// to its last message in headless Chromium against the web build. Prints the time to the
// first painted message, the time to reach the last one, the long tasks seen, and the ratio
// of the large room to the small one, which should stay within 2.
//
//   npm run test:e2e -- --grep "nothing"   # builds e2e/.build/web for the ports below
//   E2E_API_PORT=4311 E2E_WEB_PORT=8311 npx tsx e2e/bench/chat_room.bench.ts
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startFakeService } from '../fake-service/server';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { API_PORT, WEB_ORIGIN, WEB_PORT } from '../support/ports';
import { signIn } from '../support/session';

const ROOM = 'room-bench';

interface Run {
  firstMessageMs: number;
  lastMessageMs: number;
  longTasks: number;
}

function seedRoom(db: Awaited<ReturnType<typeof startFakeService>>['db'], count: number): void {
  const members = ['u-teacher', 'u-student', 'u-st-dilnoza', 'u-st-madina'];
  db.chatRooms = db.chatRooms.filter((r) => r.id !== ROOM);
  db.chatMessages = db.chatMessages.filter((m) => m.roomId !== ROOM);
  db.chatRooms.push({ id: ROOM, tenantId: 't1', type: 'GROUP', name: 'Bench', groupId: null, memberIds: members, createdAt: new Date(0).toISOString() });
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    db.chatMessages.push({
      id: `bench-${i}`,
      roomId: ROOM,
      senderId: members[i % members.length],
      text: i % 5 === 0 ? `Message ${i}: a longer line that wraps onto a second line in the bubble` : `Message ${i}`,
      createdAt: new Date(start + i * 60_000).toISOString(),
      isEdited: i % 7 === 0,
    });
  }
}

async function measure(page: Page, count: number): Promise<Run> {
  await page.addInitScript(() => {
    (window as unknown as { __long: number }).__long = 0;
    new PerformanceObserver((list) => {
      (window as unknown as { __long: number }).__long += list.getEntries().length;
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`/teacher/chat/${ROOM}?name=Bench`);
  await page.getByTestId('message-0').waitFor();
  const firstMessageMs = await page.evaluate(() => performance.now());
  const started = await page.evaluate(() => performance.now());
  const last = page.getByTestId(`message-${count - 1}`);
  for (let i = 0; i < 10_000 && (await last.count()) === 0; i++) {
    await page.getByTestId('chat-messages').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(16);
  }
  await last.waitFor();
  const lastMessageMs = (await page.evaluate(() => performance.now())) - started;
  const longTasks = await page.evaluate(() => (window as unknown as { __long: number }).__long);
  return { firstMessageMs, lastMessageMs, longTasks };
}

async function main(): Promise<void> {
  const fake = await startFakeService({ port: API_PORT });
  const server = spawn('node', ['e2e/static-server.mjs', resolve('e2e/.build/web'), String(WEB_PORT)], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 1000));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const runs: Record<number, Run> = {};
    for (const count of [50, 5000]) {
      fake.reset();
      seedRoom(fake.db, count);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: WEB_ORIGIN });
      const page = await context.newPage();
      await signIn(page);
      // one warm-up load, so both sizes start from a cached script
      await page.goto('/teacher');
      await page.getByTestId('teacher-dashboard').waitFor();
      runs[count] = await measure(page, count);
      await context.close();
      console.log(
        `${count} messages: first message painted at ${runs[count].firstMessageMs.toFixed(0)} ms, ` +
          `last reached after ${runs[count].lastMessageMs.toFixed(0)} ms, ${runs[count].longTasks} long tasks`,
      );
    }
    const ratio = runs[5000].firstMessageMs / runs[50].firstMessageMs;
    const scrollRatio = runs[5000].lastMessageMs / runs[50].lastMessageMs;
    console.log(`ratio of the first paint, 5,000 to 50: ${ratio.toFixed(2)} (${ratio <= 2 ? 'within' : 'over'} 2)`);
    console.log(`ratio of the time to the last message, 5,000 to 50: ${scrollRatio.toFixed(2)} (a scroll through 100 times the rows)`);
    process.exitCode = ratio <= 2 ? 0 : 1;
  } finally {
    await browser.close();
    server.kill();
    await fake.close();
  }
}

void main();
