// Helpers for browser specs: drive the fake service over /__control, and a fixture that
// collects console errors and page errors.

import { test as base, expect, type Page } from '@playwright/test';

import type { FailRule, LogEntry } from '../fake-service/server';

import { API_BASE, API_ORIGIN } from './ports';

export { API_BASE, API_ORIGIN };

export type { FailRule, LogEntry };

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API_ORIGIN}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: unknown; message?: unknown };
  if (!res.ok) throw new Error(`fake service control ${method} ${path}: ${res.status} ${String(json.message)}`);
  return json.data;
}

export const fake = {
  /**
   * Seed data, tokens, failures, log and manifest back to the start. With `at` the service's
   * clock reads `at` from then on and the seed's days are laid out around it.
   */
  reset: (at?: Date) => control('POST', 'reset', at === undefined ? undefined : { now: at.getTime() }),
  fail: (rule: FailRule) => control('POST', 'fail', rule),
  clearFailures: () => control('DELETE', 'failures'),
  log: async () => (await control('GET', 'log')) as LogEntry[],
  clearLog: () => control('DELETE', 'log'),
  expireTokens: () => control('POST', 'tokens/expire'),
  setTokenTtl: (ms: number) => control('POST', 'token-ttl', { ms }),
  /** The version manifest, or null for a 404. */
  setVersion: (manifest: { version?: unknown; url?: unknown; required?: unknown } | null) =>
    control('POST', 'version', manifest),
  db: () => control('GET', 'db') as Promise<Record<string, unknown[]>>,
  /** Sets fields of one row of a table in place (a start time, a limit). */
  patch: (table: string, id: string, set: Record<string, unknown>) => control('POST', 'patch', { table, id, set }),
};

/**
 * The fake service and the page both read the clock at `at`, whatever the machine's says: the
 * seed is laid out anew around it, and the page's clock stays there (its timers still run).
 * For flows whose days or deadlines depend on the date.
 */
export async function setClock(page: Page, at: Date): Promise<void> {
  await fake.reset(at);
  await page.clock.setFixedTime(at);
}

/**
 * Signed out, the theme still asks for the tenant's brand colour and is refused; the browser
 * logs that 401 itself. Every flow that starts signed out allows it.
 */
export const SIGNED_OUT_TENANT_401 = /status of 401 .*\/api\/v1\/tenant\)/;

/** The operator has no centre: the theme's ask for one is refused, after a restore or a sign-in. */
export const OPERATOR_TENANT_403 = /status of 403 .*\/api\/v1\/tenant\)/;

export interface PageErrors {
  /** Console messages of type "error" and uncaught page errors, in order. */
  readonly messages: string[];
  /** Fails the test when any message was collected (those matching `allow` excepted). */
  expectNone(allow?: RegExp[]): void;
}

function watchErrors(page: Page): PageErrors {
  const messages: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    messages.push(`console: ${msg.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (err) => messages.push(`pageerror: ${err.message}`));
  return {
    messages,
    expectNone(allow = []) {
      const left = messages.filter((m) => !allow.some((re) => re.test(m)));
      expect(left, 'console errors and page errors').toEqual([]);
    },
  };
}

/** `test` with a `pageErrors` fixture watching the test's page from its start. */
export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: async ({ page }, use) => {
    await use(watchErrors(page));
  },
});

export { expect };
