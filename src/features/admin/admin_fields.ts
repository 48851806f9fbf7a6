import { num } from '@/shared/utils/readers';

/** A whole number of the figures: a number cut towards zero, anything else 0. */
export function wholeOf(holder: unknown, key: string): number {
  const value = num(holder, key, 0);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** Stored bytes: over 1 GiB with one decimal, over 1 MiB and below in whole units, halves up. */
export function fmtBytes(bytes: number): string {
  if (bytes > GB) return `${(Math.round((bytes / GB) * 10) / 10).toFixed(1)} GB`;
  if (bytes > MB) return `${Math.round(bytes / MB)} MB`;
  return `${Math.round(bytes / KB)} KB`;
}

/** Active only when `isActive` is exactly true: an absent value means blocked. */
export function isActiveTenant(tenant: unknown): boolean {
  return (tenant as { isActive?: unknown } | null)?.isActive === true;
}
