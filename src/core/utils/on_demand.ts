// A module kept out of the start-up script: loaded the first time something needs it, once,
// and asked for again after a failed load (a chunk lost on the network).
import { useEffect, useState } from 'react';

export interface OnDemand<M> {
  /** Starts the load, once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module when it has loaded, else null. */
  current(): M | null;
}

/** `importer` holds the `import()` itself, so the bundler still sees which chunk it is. */
export function onDemand<M>(importer: () => Promise<M>): OnDemand<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  return {
    load() {
      loading ??= importer().then(
        (module) => (loaded = module),
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}

/**
 * The module once loaded, null until then; rendering asks for it while it is missing, and
 * again whenever `retryKey` changes. A failed load leaves null, which the caller draws as it can.
 */
export function useOnDemand<M>(source: OnDemand<M>, retryKey?: unknown): M | null {
  // kept in a box: a module may itself be a function, which the state setter would call
  const [box, setBox] = useState<{ module: M } | null>(() => {
    const module = source.current();
    return module === null ? null : { module };
  });
  useEffect(() => {
    if (box !== null) return undefined;
    let live = true;
    source.load().then(
      (module) => {
        if (live) setBox({ module });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [box, source, retryKey]);
  return box?.module ?? null;
}
