// Readers for the service's untyped JSON. The `as*` readers check an answer itself and throw
// a type failure when it is wrong; the field readers never throw and give the fallback for a
// missing or mistyped field, so one odd record cannot take a whole list down.
import { AnswerFormatError } from '@/core/network/http_failure';

export type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `value` as a list; a type failure naming `what` otherwise. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new AnswerFormatError(`${what} is not a list`);
  return value;
}

/** `value` as a plain object; a type failure naming `what` otherwise. */
export function asObject(value: unknown, what: string): Json {
  if (!isObject(value)) throw new AnswerFormatError(`${what} is not an object`);
  return value;
}

/** `value` as an integer; a type failure naming `what` otherwise. */
export function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AnswerFormatError(`${what} is not an integer`);
  }
  return value;
}

function field(holder: unknown, key: string): unknown {
  return isObject(holder) ? holder[key] : undefined;
}

// Amounts often arrive as decimal texts ("120000.00"), so a numeric text counts as a number.
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text field; anything but a text gives the fallback (default ""). */
export function str(holder: unknown, key: string): string;
export function str<F>(holder: unknown, key: string, fallback: F): string | F;
export function str(holder: unknown, key: string, fallback: unknown = ''): unknown {
  const value = field(holder, key);
  return typeof value === 'string' ? value : fallback;
}

/** A number (or numeric text) cut to an integer; otherwise the fallback (default 0). */
export function int(holder: unknown, key: string): number;
export function int<F>(holder: unknown, key: string, fallback: F): number | F;
export function int(holder: unknown, key: string, fallback: unknown = 0): unknown {
  const n = numberOf(field(holder, key));
  return n === undefined ? fallback : Math.trunc(n);
}

/** A number (or numeric text); otherwise the fallback (default 0). */
export function num(holder: unknown, key: string): number;
export function num<F>(holder: unknown, key: string, fallback: F): number | F;
export function num(holder: unknown, key: string, fallback: unknown = 0): unknown {
  const n = numberOf(field(holder, key));
  return n === undefined ? fallback : n;
}

/** A true/false field; anything else gives the fallback (default false). */
export function bool(holder: unknown, key: string): boolean;
export function bool<F>(holder: unknown, key: string, fallback: F): boolean | F;
export function bool(holder: unknown, key: string, fallback: unknown = false): unknown {
  const value = field(holder, key);
  return typeof value === 'boolean' ? value : fallback;
}

/** A nested plain object, or null; the other readers accept null, so reads chain. */
export function obj(holder: unknown, key: string): Json | null {
  const value = field(holder, key);
  return isObject(value) ? value : null;
}

/** A nested list; [] when missing or not a list. */
export function list(holder: unknown, key: string): unknown[] {
  const value = field(holder, key);
  return Array.isArray(value) ? value : [];
}

/** The value at a dotted path ("group.course.title"); undefined where the path breaks. */
export function path(holder: unknown, dotted: string): unknown {
  let current: unknown = holder;
  for (const key of dotted.split('.')) {
    if (!isObject(current)) return undefined;
    current = current[key];
  }
  return current;
}
