import { useQueryClient } from '@tanstack/react-query';
import { createElement, useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { invalidate, type Keyed } from '@/shared/providers/invalidate';

import { useIsMounted } from './use_is_mounted';

/**
 * Pull-to-refresh over the screen's providers: the spinner shows until every one of them has
 * reloaded. Pass the result's `refreshControl` to the scrolling list.
 */
export function usePullToRefresh(...providers: readonly Keyed[]): {
  refreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
} {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  // the providers are a new array on every render; their keys say whether they changed
  const keys = JSON.stringify(providers.map((p) => p.queryKey));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const targets = useMemo(() => providers, [keys]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void invalidate(queryClient, ...targets).finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [queryClient, targets, isMounted]);
  const refreshControl = useMemo(
    (): ReactElement<RefreshControlProps> => createElement(RefreshControl, { refreshing, onRefresh }),
    [refreshing, onRefresh],
  );
  return { refreshing, onRefresh, refreshControl };
}
