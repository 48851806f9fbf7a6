import { useRoute } from 'expo-router';

/** One value of a route's params: expo-router gives a list for repeated query keys. */
export function routeParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A title from the query, or the fallback text when the query has none. */
export function queryTitle(value: string | string[] | undefined, fallback: string): string {
  return value === undefined ? fallback : routeParam(value);
}

type Params = Record<string, string | string[] | undefined>;

/**
 * The route's params decoded once, as the router took them from the location. The router's
 * own `useLocalSearchParams` decodes them a second time, so "%252E" would reach a screen as
 * "." rather than "%2E" and any id or title holding "%" would arrive changed.
 */
function useRouteParams(): Params {
  return (useRoute().params ?? {}) as Params;
}

/**
 * The one place route files read their location: a path parameter (":id", ":code") as one
 * value, the empty text when it is missing.
 */
export function usePathParam(name: string): string {
  return routeParam(useRouteParams()[name]);
}

/** A query value, undefined when the location has none (so a fallback title can apply). */
export function useQueryParam(name: string): string | undefined {
  const value = useRouteParams()[name];
  return value === undefined ? undefined : routeParam(value);
}
