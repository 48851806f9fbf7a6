// The update check: compares the installed version with the version manifest that
// the service publishes outside the API base and, when the published one is newer, offers the
// download in a dialog. Every failure ends the check silently.
import axios, { type AxiosInstance } from 'axios';
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { createElement } from 'react';

import { config } from '@/core/config';
import { currentS, type S } from '@/core/l10n';
import { showDialog, type DialogRender } from '@/core/ui/dialog_host';

import { UpdateDialog } from './update_dialog';

/** What the check touches outside itself; tests replace parts of it. */
export interface UpdateCheckDeps {
  /** The installed version name; null where the platform has none (the web build). */
  installedVersion: () => string | null;
  /** The version-manifest address (absolute, outside the API base). */
  manifestUrl: string;
  /** A bare HTTP client: no base URL, no time-outs, no interceptors, no bearer token. */
  createHttp: () => AxiosInstance;
  canOpenURL: (url: string) => Promise<boolean>;
  openURL: (url: string) => Promise<unknown>;
  showDialog: (render: DialogRender) => () => void;
}

const defaultDeps: UpdateCheckDeps = {
  installedVersion: () => Application.nativeApplicationVersion,
  manifestUrl: config.versionManifestUrl,
  createHttp: () => axios.create(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  showDialog,
};

interface Manifest {
  version: string;
  url: string;
  required: boolean;
}

/** Reads the manifest's top level; throws when "version" or "url" is not a text. */
function readManifest(body: unknown): Manifest {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The version manifest is not a JSON object');
  }
  const { version, url, required } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof url !== 'string') {
    throw new Error('The version manifest lacks its version or url');
  }
  return { version, url, required: required === true };
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => {
    if (!INTEGER.test(part)) throw new Error(`Not an integer version part: "${part}"`);
    return BigInt(part.trim());
  });
}

/** Only an https address that an outside application can handle is opened. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}

async function openDownload(url: string, deps: UpdateCheckDeps): Promise<void> {
  if (!isHttpsUrl(url)) return;
  try {
    if (await deps.canOpenURL(url)) await deps.openURL(url);
  } catch {
    // a link that no outside application opens does nothing
  }
}

export class UpdateService {
  /** Never raises; shows the dialog only when the published version is newer. */
  static async checkForUpdate(s: S, overrides: Partial<UpdateCheckDeps> = {}): Promise<void> {
    const deps: UpdateCheckDeps = { ...defaultDeps, ...overrides };
    try {
      const installed = deps.installedVersion();
      if (!installed) return; // the web build has no installed version: no request
      const response = await deps.createHttp().get(deps.manifestUrl);
      const manifest = readManifest(response.data);
      if (!UpdateService._isNewer(manifest.version, installed)) return;
      deps.showDialog((close) =>
        createElement(UpdateDialog, {
          s,
          version: manifest.version,
          required: manifest.required,
          onClose: close,
          onUpdate: () => void openDownload(manifest.url, deps),
        }),
      );
    } catch {
      // no network, an error status, a malformed manifest, a version part that is no integer
    }
  }

  /**
   * Whether version `a` is newer than `b`, by the first three dot-separated numbers (a missing
   * part counts as 0). Throws when any part of either, even after the third, is not an integer.
   */
  static _isNewer(a: string, b: string): boolean {
    const left = versionParts(a);
    const right = versionParts(b);
    for (let i = 0; i < 3; i++) {
      const x = left[i] ?? BigInt(0);
      const y = right[i] ?? BigInt(0);
      if (x > y) return true;
      if (x < y) return false;
    }
    return false;
  }
}

let scheduled = false;

/**
 * Runs the update check once per process, `delayMs` after the call, with the texts of the
 * language current then. The splash screen calls it after its first navigation; any later
 * call does nothing.
 */
export function scheduleUpdateCheck(delayMs = 2000): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    void UpdateService.checkForUpdate(currentS());
  }, delayMs);
}

/** Tests only: lets `scheduleUpdateCheck` run again. */
export function _resetUpdateScheduleForTests(): void {
  scheduled = false;
}
