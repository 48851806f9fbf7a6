/**
 * A value that lives as long as the process, made at its first read. Tests swap it with
 * `override` and drop the override with `reset`.
 */
export interface LazyProvider<T> {
  read(): T;
  override(value: T): void;
  reset(): void;
}

export function lazyProvider<T>(make: () => T): LazyProvider<T> {
  let value: { current: T } | undefined;
  return {
    read() {
      if (!value) value = { current: make() };
      return value.current;
    },
    override(next) {
      value = { current: next };
    },
    reset() {
      value = undefined;
    },
  };
}
