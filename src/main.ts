import { setStatusBarStyle } from 'expo-status-bar';

import { config, type PushOptions } from '@/core/config';
import { OfflineCache } from '@/core/services/offline_cache';
import { loadPushCore } from '@/core/services/push_core_loader';
import { setPushCoreReady } from '@/core/services/push_state';

export interface StartupSteps {
  openCache(): Promise<unknown>;
  initPushCore(options: PushOptions): Promise<unknown> | unknown;
  styleStatusBar(): void;
}

export interface StartupResult {
  cacheOpened: boolean;
  pushCoreReady: boolean;
}

// A push core that neither succeeds nor fails would otherwise hold the first screen back.
export const PUSH_CORE_DEADLINE_MS = 5000;

async function startPushCore(steps: StartupSteps): Promise<boolean> {
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(steps.initPushCore(config.push));
  } catch {
    return false;
  }
  // a rejection after the deadline must not surface as an unhandled one
  pending.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), PUSH_CORE_DEADLINE_MS);
  });
  try {
    const outcome = await Promise.race([pending.then(() => 'ok' as const), deadline]);
    return outcome === 'ok';
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function defaultSteps(): StartupSteps {
  return {
    openCache: () => OfflineCache.openOrFallback(),
    initPushCore: loadPushCore,
    // Android draws edge to edge, so the status bar is transparent already; only the
    // icons need to be dark.
    styleStatusBar: () => setStatusBarStyle('dark'),
  };
}

/**
 * The start-up steps that must finish before the first screen, each after the one before.
 * None of them touches the network.
 */
export async function main(steps: StartupSteps = defaultSteps()): Promise<StartupResult> {
  const cacheOpened = (await steps.openCache()) !== false;
  const pushCoreReady = await startPushCore(steps);
  setPushCoreReady(pushCoreReady);
  try {
    steps.styleStatusBar();
  } catch {
    // a platform without a status bar (the web) has nothing to style
  }
  return { cacheOpened, pushCoreReady };
}

let started: Promise<StartupResult> | undefined;

/** Runs `main` once per process, however often the root renders. */
export function startOnce(): Promise<StartupResult> {
  if (!started) started = main();
  return started;
}
