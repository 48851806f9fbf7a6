// The ports of one browser-test run (e2e/run.mjs passes them on; same defaults here).

export const API_PORT = Number(process.env.E2E_API_PORT || 4311);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8311);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const API_BASE = `${API_ORIGIN}/api/v1`;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
