import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, read at the moment of asking: handlers that end
 * after a request check it before touching state, navigating or reporting.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
