// Screens that tell today from other days read the clock: a test pins it to know the answer
// whatever the hour it runs at.

/** Everything but Date stays real, so waits, queries and animations run as usual. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** `Date` reads `at`, and stays there until `jest.useRealTimers()`. */
export function fixDate(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...REAL_TIMERS] });
}
