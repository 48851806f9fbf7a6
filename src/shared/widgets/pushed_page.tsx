// A page pushed over the current one without a location of its own, which ends with a
// result for the page that pushed it (as a route awaited for its result). The pushing page
// renders `element` last, over its whole frame; the system back button (the browser's too)
// closes the page.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { holdBrowserBack } from '@/shared/utils/browser_back';

/** Ends the pushed page; only the first call counts. */
export type ClosePage<T> = (result?: T) => void;

export function usePushedPage<T>(): {
  /** Shows the page; resolves with its result, undefined when it was left without one. */
  push: (render: (close: ClosePage<T>) => ReactNode) => Promise<T | undefined>;
  element: ReactNode;
} {
  const theme = useTheme();
  const [page, setPage] = useState<{ node: ReactNode; close: ClosePage<T> } | null>(null);
  const open = useRef<ClosePage<T> | null>(null);

  const push = useCallback(
    (render: (close: ClosePage<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        open.current?.(undefined);
        let done = false;
        const close: ClosePage<T> = (result) => {
          if (done) return;
          done = true;
          if (open.current === close) open.current = null;
          setPage((current) => (current?.close === close ? null : current));
          resolve(result);
        };
        open.current = close;
        setPage({ node: render(close), close });
      }),
    [],
  );

  // leaving the pushing page leaves the pushed one too, without a result
  useEffect(() => () => open.current?.(undefined), []);

  useEffect(() => {
    if (!page) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      page.close(undefined);
      return true;
    });
    const release = holdBrowserBack(() => page.close(undefined));
    return () => {
      sub.remove();
      release();
    };
  }, [page]);

  const element = page ? (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}>{page.node}</View>
  ) : null;
  return { push, element };
}
