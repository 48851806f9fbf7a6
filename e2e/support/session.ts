// Signing in for browser specs without going through the sign-in screen: the tokens and the
// user's fields are put into the tab's sessionStorage before the client starts, which is
// where the web build keeps its sign-in values.

import type { Page } from '@playwright/test';

import { API_BASE } from './ports';

export interface Account {
  /** The phone as the service knows it, with the country code. */
  login: string;
  password: string;
}

export const TEACHER: Account = { login: '+998901111111', password: 'teacher123' };

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: Record<string, unknown> };
  // the answer may hold tokens: name the request only
  if (!res.ok || !json.data) throw new Error(`${method} ${path} failed with ${res.status}`);
  return json.data;
}

/**
 * Signs `account` in before the page loads: the next `page.goto` starts signed in. Each
 * load of the page puts the same values back, so a reload stays signed in too.
 */
export async function signIn(page: Page, account: Account = TEACHER): Promise<void> {
  const tokens = await call('POST', '/auth/login', account);
  const me = await call('GET', '/users/me', undefined, String(tokens.accessToken));
  const values: Record<string, string> = {
    access_token: String(tokens.accessToken),
    refresh_token: String(tokens.refreshToken),
    user_role: String(me.role),
    tenant_id: String(me.tenantId ?? ''),
    user_id: String(me.id),
    first_name: String(me.firstName ?? ''),
  };
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) sessionStorage.setItem(`app_storage:${key}`, value);
  }, values);
}

/** Signs in through the sign-in screen, as a user would; lands on "/teacher". */
export async function signInWithForm(page: Page, phone = '901111111', password = 'teacher123'): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

let registered = 0;

/** A new teacher with a centre of its own, so with no subjects, levels or courses yet. */
export async function registerTeacher(firstName = 'Nodira'): Promise<Account> {
  registered += 1;
  const account = { login: `+99890700${String(registered).padStart(4, '0')}`, password: 'newteacher1' };
  await call('POST', '/auth/register', { firstName, lastName: 'Yusupova', phone: account.login, password: account.password });
  return account;
}

export interface Prefs {
  locale?: 'ru' | 'uz' | 'en';
  theme?: 'light' | 'dark';
}

/** Language and theme chosen before the client starts. */
export async function setPrefs(page: Page, prefs: Prefs): Promise<void> {
  await page.addInitScript((p) => {
    if (p.locale) localStorage.setItem('prefs:locale', p.locale);
    if (p.theme) localStorage.setItem('prefs:theme_mode', p.theme);
  }, prefs);
}
