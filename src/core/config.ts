// Build-time settings. Expo inlines EXPO_PUBLIC_* when the bundle is built, so each
// must be read as a literal `process.env.NAME` expression (no dynamic lookup).
// The defaults point at the local fake service used by the demo and the tests.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010/api/v1';
const DEFAULT_WEB_BASE_URL = 'http://127.0.0.1:8081';
const DEFAULT_VERSION_MANIFEST_URL = 'http://127.0.0.1:4010/app/version.json';

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL)),
  webBaseUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, DEFAULT_WEB_BASE_URL)),
  versionManifestUrl: setting(process.env.EXPO_PUBLIC_VERSION_MANIFEST_URL, DEFAULT_VERSION_MANIFEST_URL),
  push: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
} as const;

export type PushOptions = typeof config.push;

/** The product's own name: the window title, and the fallback when a centre has no name. */
export const PRODUCT_NAME = 'Quillora';
