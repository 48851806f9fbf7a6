// `npm run bench`: the start-up weight and the long lists of the web build, measured in
// headless Chromium against the fake service. Not part of `npm test`: its figures are for
// reading, and only the main script's size against the committed budget fails it.
//
// Env: BENCH_API_PORT (4335), BENCH_WEB_PORT (8335), BENCH_RUNS (5 repetitions),
// BENCH_SKIP_BUILD=1 to measure the last bench build again, CHROMIUM_PATH.
// Builds into e2e/.build/bench-web with Metro's cache under TMPDIR (default <repo>/.tmp).

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startFakeService, type FakeService } from '../../e2e/fake-service/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

/**
 * Two levels up from scripts/bench is the repository root. Child processes run with it as their
 * working directory, so relative arguments such as e2e/static-server.mjs resolve from there.
 */
const ROOT = resolve(__dirname, '../..');
const API_PORT = Number(process.env.BENCH_API_PORT || 4335);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8335);
/**
 * The text "0" is truthy and passes the `||`, then is raised to 1 here: the medians below need at
 * least one sample.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5));
const OUT_DIR = join(ROOT, 'e2e/.build/bench-web');
const RESULT_FILE = join(ROOT, 'e2e/.build/bench-result.json');
/**
 * Both origins are compiled into the bundle by build(). With BENCH_SKIP_BUILD=1 the ports must
 * therefore be the ones the last build was made with, or the client calls an origin where nothing
 * listens.
 */
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const TMP = process.env.TMPDIR || join(ROOT, '.tmp');
/**
 * Read while the module loads, so a missing or malformed budget file stops the bench before the
 * long build starts.
 */
const BUDGET = JSON.parse(readFileSync(join(__dirname, 'budget.json'), 'utf8')) as { mainScriptBytes: number };
const TEACHER = { login: '+998901111111', password: 'teacher123' };

// ---------------------------------------------------------------------------------------------
// processes

function run(command: string, args: string[], env: Record<string, string>): Promise<number> {
  // Resolves with the exit code, also a non-zero one, and leaves judging it to the caller; it
  // rejects when the process cannot be started. A child killed by a signal has a null code and
  // counts as 1.
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

async function build(): Promise<void> {
  // Scripts left from an earlier build could otherwise stay beside the new ones, and mainScript()
  // lists whatever the folder holds.
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(TMP, { recursive: true });
  console.log(`building the web client into ${OUT_DIR} (TMPDIR ${TMP}) ...`);
  // `--source-maps` is needed by topPackages(), which reads the `.map` file beside the main
  // script. The EXPO_PUBLIC_ values are written into the bundle at build time, so setting them
  // later has no effect on it.
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', OUT_DIR, '--clear'], {
    TMPDIR: TMP,
    EXPO_PUBLIC_API_BASE_URL: `${API_ORIGIN}/api/v1`,
    EXPO_PUBLIC_WEB_BASE_URL: WEB_ORIGIN,
    EXPO_PUBLIC_VERSION_MANIFEST_URL: `${API_ORIGIN}/app/version.json`,
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
}

async function serveBuild(): Promise<ChildProcess> {
  const child = spawn('node', ['e2e/static-server.mjs', OUT_DIR, String(WEB_PORT)], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  // Up to 100 tries with 100 ms between them, so roughly ten seconds. A refused connection makes
  // fetch reject and is swallowed below; an answer with an error status also leads to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${WEB_ORIGIN}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // Without this the child would outlive the failed start and could keep the port for the next
  // run.
  child.kill();
  throw new Error(`the static server did not answer on ${WEB_ORIGIN}`);
}

// ---------------------------------------------------------------------------------------------
// the main script

interface ScriptSize {
  file: string;
  /**
   * The uncompressed size on disk; this is the number held against the budget, while the gzip size
   * is only reported.
   */
  bytes: number;
  gzipBytes: number;
  otherScripts: string[];
}

function mainScript(): ScriptSize {
  const dir = join(OUT_DIR, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const index = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  // File names are not fixed, so the main script is recognised by index.html mentioning it. If the
  // page named several, the first in directory order would be taken and the others listed as other
  // scripts.
  const main = scripts.find((f) => index.includes(f));
  if (!main) throw new Error('index.html names none of the built scripts');
  const bytes = statSync(join(dir, main)).size;
  return {
    file: main,
    bytes,
    gzipBytes: gzipSync(readFileSync(join(dir, main))).length,
    otherScripts: scripts.filter((f) => f !== main),
  };
}

async function topPackages(file: string, count: number): Promise<[string, number][]> {
  // Importing the module does not start its command-line part, which runs only when
  // process.argv[1] is that file. The cast supplies the types that the plain .mjs file lacks.
  const { bytesPerOwner } = (await import('./attribute.mjs')) as {
    bytesPerOwner: (code: string, map: unknown) => Map<string, number>;
  };
  const path = join(OUT_DIR, '_expo/static/js/web', file);
  const owners = bytesPerOwner(readFileSync(path, 'utf8'), JSON.parse(readFileSync(`${path}.map`, 'utf8')));
  return [...owners].sort((a, b) => b[1] - a[1]).slice(0, count);
}

// ---------------------------------------------------------------------------------------------
// in the page

/**
 * Installed before the client starts: long tasks are collected, and `__benchSeen` resolves with
 * the time of the first frame after an element matching the selector is on screen.
 */
function pageProbe(): void {
  // The function reaches the page as source text, so its body can use nothing from this module,
  // neither constants nor helpers.
  const w = window as unknown as {
    __bench: { longTasks: [number, number][] };
    __benchSeen: (selector: string) => Promise<number>;
  };
  w.__bench = { longTasks: [] };
  try {
    // Each entry is kept as [start, duration] on the clock of performance.now(), which lets
    // listRun() and scrollToEnd() compare the starts with their own times. `buffered` also
    // delivers tasks recorded before the observer existed.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // Being in the document is not enough: the element needs a size and must overlap the window
  // vertically. In the 844 px high viewport an item whose top is at 843 counts and one at 844 does
  // not. The horizontal position is not looked at.
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  w.__benchSeen = (selector) =>
    new Promise((resolve) => {
      const found = () => Array.from(document.querySelectorAll(selector)).some(onScreen);
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      // The search is made immediately and then once per frame, so the time found is at most about
      // a frame late.
      const poll = () => (found() ? done() : requestAnimationFrame(poll));
      poll();
    });
}

interface ScrollResult {
  ms: number;
  /**
   * Tells whether the awaited last item was seen drawn, not whether the scroll position reached
   * the bottom.
   */
  reachedEnd: boolean;
  /**
   * Durations in milliseconds of the tasks that began during the scroll.
   */
  longTasks: number[];
  /**
   * Counts every element of the document, not just those of the list, so rows a list keeps mounted
   * show up as growth.
   */
  nodes: number;
}

/**
 * Scrolls `list` to its end in `steps` strides, a frame apart, then stays at the end until
 * it stops growing and the item `last` has been drawn (a list may hold more after it).
 */
async function scrollToEnd(page: Page, list: string, last: string, steps = 20): Promise<ScrollResult> {
  // The callback runs in the page and cannot see this function's variables, so the three values
  // are passed to it as an argument.
  return page.evaluate(
    async ({ list, last, steps }) => {
      const w = window as unknown as { __bench: { longTasks: [number, number][] } };
      const el = document.querySelector(list) as HTMLElement;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      let sawLast = false;
      const look = () => {
        const item = document.querySelector(last);
        // Once set it stays set: a list that unmounts rows may remove the item again while the
        // loop below is still waiting for the height to settle.
        if (item && item.getBoundingClientRect().height > 0) sawLast = true;
      };
      const t0 = performance.now();
      for (let i = 1; i <= steps; i++) {
        // The height is read anew for each stride, so a list that grows gets longer strides. With
        // 10,000 px of content in an 800 px box, step 5 of 20 goes to 9,200 × 5 / 20 = 2,300.
        el.scrollTop = ((el.scrollHeight - el.clientHeight) * i) / steps;
        await frame();
        look();
      }
      let still = 0;
      let height = -1;
      // The 30 seconds count from t0 and so include the strides. When they run out the result is
      // still returned, with reachedEnd telling whether the item was seen.
      while (performance.now() - t0 < 30_000 && !(sawLast && still >= 3)) {
        el.scrollTop = el.scrollHeight;
        await frame();
        look();
        // scrollTop can be fractional while the two heights are whole numbers, so an exact
        // comparison could miss the end; one pixel of slack covers that.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Any growth, or not being at the end, starts the count again. As `height` begins at -1
        // the first pass gives 0, so the loop makes at least four passes before three quiet frames
        // are counted.
        still = atEnd && el.scrollHeight === height ? still + 1 : 0;
        height = el.scrollHeight;
      }
      const t1 = performance.now();
      const longTasks = w.__bench.longTasks.filter(([start]) => start >= t0 && start <= t1).map(([, d]) => d);
      return { ms: t1 - t0, reachedEnd: sawLast, longTasks, nodes: document.getElementsByTagName('*').length };
    },
    { list, last, steps },
  );
}

// ---------------------------------------------------------------------------------------------
// the flows

async function signedInValues(): Promise<Record<string, string>> {
  // Unwraps the `data` field of the answer. A failed call throws, which ends the bench instead of
  // letting it measure a page without a session.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${API_ORIGIN}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { data?: Record<string, unknown> };
    if (!res.ok || !json.data) throw new Error(`${method} ${path} failed with ${res.status}`);
    return json.data;
  };
  const tokens = await call('POST', '/auth/login', TEACHER);
  const me = await call('GET', '/users/me', undefined, String(tokens.accessToken));
  // These are the storage keys a real sign-in writes, so the client starts as if the user had
  // already logged in. A null tenant or first name is replaced before String() could turn it into
  // the text "null".
  return {
    access_token: String(tokens.accessToken),
    refresh_token: String(tokens.refreshToken),
    user_role: String(me.role),
    tenant_id: String(me.tenantId ?? ''),
    user_id: String(me.id),
    first_name: String(me.firstName ?? ''),
  };
}

async function freshPage(browser: Browser, signedIn: Record<string, string> | null) {
  // A new context has its own storage and cache, so no load profits from the scripts or the
  // session of the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: WEB_ORIGIN });
  const page = await context.newPage();
  // tsx keeps function names with a `__name` helper, which the functions sent to the page call
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(pageProbe);
  if (signedIn) {
    await page.addInitScript((stored) => {
      // Init scripts run before the page's own scripts, so the values are in place when the client
      // first reads its storage.
      for (const [key, value] of Object.entries(stored)) sessionStorage.setItem(`app_storage:${key}`, value);
    }, signedIn);
  }
  return { context, page };
}

interface StartUp {
  /**
   * Counted from the start of the navigation, as performance.now() is in the page.
   */
  paintMs: number;
  /**
   * Main-thread work of the page in CPU time; scriptMs is the share spent in scripts.
   */
  cpuMs: number;
  scriptMs: number;
  scripts: string[];
}

async function signInScreen(browser: Browser): Promise<StartUp> {
  const { context, page } = await freshPage(browser, null);
  const scripts: string[] = [];
  // Attached before goto(), or the first scripts would be missed. Only the path is kept.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  const cdp = await context.newCDPSession(page);
  // With threadTicks durations are CPU time of the thread instead of elapsed time, so waiting for
  // other processes adds nothing. It has to be enabled before the navigation to cover the whole
  // start.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto('/login');
  const paintMs = await page.evaluate(() =>
    (window as unknown as { __benchSeen: (s: string) => Promise<number> }).__benchSeen('[data-testid="login-screen"]'),
  );
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  // The protocol reports seconds: 0.35 becomes 350 ms. A metric the browser does not report
  // becomes NaN, not a misleading zero.
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  await context.close();
  return { paintMs, cpuMs: metric('TaskDuration'), scriptMs: metric('ScriptDuration'), scripts };
}

interface ListRun {
  firstMs: number;
  /** Long tasks from the start until the first item was painted. */
  loadLongTasks: number[];
  scroll: ScrollResult;
}

async function listRun(
  browser: Browser,
  service: FakeService,
  size: { groups?: number; modules?: number },
  open: { path: string; first: string; list: string; last: (service: FakeService) => string },
): Promise<ListRun> {
  // Order matters from here on: reset, seed, then ask for the last item, whose id exists only
  // after seeding. The sign-in follows the reset so that its tokens belong to the state the page
  // is served from.
  service.reset();
  // A size left out falls back to the small one, so the 2,000-group runs still have 5 modules and
  // the two sides differ in a single number.
  service.seedLarge({ groups: size.groups ?? 50, modules: size.modules ?? 5 });
  const last = open.last(service);
  const { context, page } = await freshPage(browser, await signedInValues());
  await page.goto(open.path);
  const firstMs = await page.evaluate(
    (s) => (window as unknown as { __benchSeen: (s: string) => Promise<number> }).__benchSeen(s),
    open.first,
  );
  // firstMs comes from the same page clock as the task starts, so the two can be compared
  // directly.
  const loadLongTasks = await page.evaluate(
    (until) =>
      (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks
        .filter(([start]) => start <= until)
        .map(([, d]) => d),
    firstMs,
  );
  await page.waitForSelector(open.list);
  // let the start-up requests and the first render settle before scrolling
  await page.waitForLoadState('networkidle');
  const scroll = await scrollToEnd(page, open.list, last);
  await context.close();
  return { firstMs, loadLongTasks, scroll };
}

const GROUPS = {
  path: '/teacher/groups',
  first: '[data-testid^="group-card-"]',
  list: '[data-testid="groups-list"]',
  // Must be called after seeding, as it reads the database of the fake service. Only groups of
  // tenant t1 are considered, and the last in stored order is the one to wait for.
  last: (service: FakeService) => {
    const groups = (service.db.groups as { id: string; tenantId: string }[]).filter((g) => g.tenantId === 't1');
    return `[data-testid="group-card-${groups[groups.length - 1].id}"]`;
  },
};

const COURSE = {
  path: '/teacher/courses/crs-large',
  first: '[data-testid="module-mod-large-0001"]',
  list: '[data-testid="course-detail-list"]',
  last: (service: FakeService) => {
    const modules = (service.db.courseModules as { id: string; courseId: string }[]).filter((m) => m.courseId === 'crs-large');
    return `[data-testid="module-${modules[modules.length - 1].id}"]`;
  },
};

// ---------------------------------------------------------------------------------------------
// figures

function median(values: number[]): number {
  // Sorts a copy, since sort() changes its array, and by number, since the default order compares
  // as text. For 30, 10, 20, 40 the middle index is 2 and the result (20 + 30) / 2 = 25.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;
/**
 * A zero base, common for counts of long tasks, has no ratio and prints n/a; 300 against 200
 * prints 1.50 ×.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)} ×` : 'n/a');
const bytes = (v: number) => `${v.toLocaleString('en-US')} B`;

interface Compared {
  small: ListRun[];
  large: ListRun[];
}

function listFigures(name: string, sizes: [string, string], runs: Compared) {
  const pick = (side: ListRun[], f: (r: ListRun) => number) => median(side.map(f));
  // Each row holds a label, how to read the figure from a run and how to print it. The labels are
  // also the keys in the result file, so rewording one changes that file's format.
  const rows: [string, (r: ListRun) => number, (v: number) => string][] = [
    ['first item painted', (r) => r.firstMs, ms],
    ['long tasks > 50 ms until then', (r) => r.loadLongTasks.length, String],
    ['scroll to the end', (r) => r.scroll.ms, ms],
    ['long tasks > 50 ms while scrolling', (r) => r.scroll.longTasks.length, String],
    ['longest task while scrolling', (r) => Math.max(0, ...r.scroll.longTasks), ms],
    ['DOM nodes after the scroll', (r) => r.scroll.nodes, String],
  ];
  console.log(`\n${name}: ${sizes[1]} against ${sizes[0]} (medians of ${runs.small.length}, side by side)`);
  const figures: Record<string, { small: number; large: number }> = {};
  for (const [label, f, show] of rows) {
    // Each figure gets its own median, so the rows of one column need not come from the same run.
    const small = pick(runs.small, f);
    const large = pick(runs.large, f);
    figures[label] = { small, large };
    console.log(`  ${label.padEnd(36)} ${show(large).padStart(9)} vs ${show(small).padStart(9)}   ${ratio(large, small)}`);
  }
  const missed = [...runs.small, ...runs.large].filter((r) => !r.scroll.reachedEnd).length;
  if (missed) console.log(`  (the last item was not drawn within 30 s in ${missed} runs)`);
  return figures;
}

async function main(): Promise<number> {
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  const size = mainScript();
  // Only noted here and acted on at the end, so an oversized script still gets all its figures
  // printed and saved.
  const overBudget = size.bytes > BUDGET.mainScriptBytes;

  const service = await startFakeService({ port: API_PORT });
  const web = await serveBuild();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const startUps: StartUp[] = [];
    const groups: Compared = { small: [], large: [] };
    const course: Compared = { small: [], large: [] };
    // one warm-up load, so the first measured one does not pay for the browser's own start
    await signInScreen(browser);
    // Small and large lists alternate within each round, so a machine that slows down over time
    // affects both sides alike instead of skewing the ratio.
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS} ...\r`);
      service.reset();
      startUps.push(await signInScreen(browser));
      groups.small.push(await listRun(browser, service, { groups: 50 }, GROUPS));
      groups.large.push(await listRun(browser, service, { groups: 2000 }, GROUPS));
      course.small.push(await listRun(browser, service, { modules: 5 }, COURSE));
      course.large.push(await listRun(browser, service, { modules: 200 }, COURSE));
    }

    console.log(`\nmain script ${size.file}`);
    console.log(`  size                                 ${bytes(size.bytes)} (gzip ${bytes(size.gzipBytes)})`);
    console.log(`  budget                               ${bytes(BUDGET.mainScriptBytes)}  ${overBudget ? 'OVER BUDGET' : 'within'}`);
    console.log(`  other scripts built                  ${size.otherScripts.join(', ') || 'none'}`);
    for (const [owner, n] of await topPackages(size.file, 8)) {
      console.log(`    ${(n / 1024).toFixed(1).padStart(7)} KiB  ${owner}`);
    }
    // The union over all runs in order of first request; a script loaded in just one run is listed
    // too.
    const loaded = [...new Set(startUps.flatMap((s) => s.scripts))];
    console.log(`\nsign-in screen (medians of ${RUNS})`);
    console.log(`  painted after                        ${ms(median(startUps.map((s) => s.paintMs)))}`);
    console.log(`  start-up CPU (main thread)           ${ms(median(startUps.map((s) => s.cpuMs)))}`);
    console.log(`    of which script                    ${ms(median(startUps.map((s) => s.scriptMs)))}`);
    console.log(`  scripts requested                    ${loaded.join(', ')}`);
    const result = {
      mainScript: { ...size, budget: BUDGET.mainScriptBytes },
      signIn: {
        paintMs: median(startUps.map((s) => s.paintMs)),
        cpuMs: median(startUps.map((s) => s.cpuMs)),
        scriptMs: median(startUps.map((s) => s.scriptMs)),
        scripts: loaded,
      },
      groups: listFigures('group list', ['50 groups', '2,000 groups'], groups),
      course: listFigures('course detail', ['5 modules', '200 modules'], course),
      runs: RUNS,
    };
    writeFileSync(RESULT_FILE, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nfigures written to ${RESULT_FILE}`);
  } finally {
    // Runs after a failed measurement as well. The browser goes first, so no page is left talking
    // to servers that are shutting down.
    await browser.close();
    web.kill();
    await service.close();
  }
  if (overBudget) {
    console.error(`bench: the main script (${bytes(size.bytes)}) is over its budget (${bytes(BUDGET.mainScriptBytes)})`);
    return 1;
  }
  return 0;
}

// The explicit exit ends the process even if some handle is still open, and passes the budget
// verdict on as the exit code.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`bench: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
    process.exit(1);
  },
);
