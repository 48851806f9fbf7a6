import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ErrorView, LoadingView } from './state_views';

export interface QueryBodyProps<T> {
  query: Pick<UseQueryResult<T>, 'isPending' | 'isError' | 'error' | 'data'>;
  /** The data view. */
  children: (data: T) => ReactNode;
  /** When the data counts as empty; `empty` is shown then. Lists default to "no items". */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Replaces the centred spinner (a section's fixed-height panel, or nothing). */
  loading?: ReactNode;
  /** Replaces the centred failure text; `null` shows nothing on failure. */
  failure?: ((error: unknown) => ReactNode) | null;
  /** Prefix of the state views' test ids: `${testID}-loading`, `${testID}-error`; without it the views' own. */
  testID?: string;
}

const listIsEmpty = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

/**
 * One query's four states: loading, failure, empty and data. A stored copy served offline is
 * data like any other, so no failure shows over it.
 */
export function QueryBody<T>({ query, children, isEmpty, empty, loading, failure, testID }: QueryBodyProps<T>) {
  const idOf = (state: string) => (testID === undefined ? undefined : `${testID}-${state}`);
  if (query.isPending) return <>{loading ?? <LoadingView testID={idOf('loading')} />}</>;
  if (query.isError) {
    if (failure === null) return null;
    return <>{failure ? failure(query.error) : <ErrorView error={query.error} testID={idOf('error')} />}</>;
  }
  const data = query.data as T;
  if (empty !== undefined && (isEmpty ?? listIsEmpty)(data)) return <>{empty}</>;
  return <>{children(data)}</>;
}
