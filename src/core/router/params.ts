import { useLocalSearchParams } from 'expo-router';

/** One value of a route's params: expo-router gives a list for repeated query keys. */
export function routeParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A title from the query, or the fallback text when the query has none. */
export function queryTitle(value: string | string[] | undefined, fallback: string): string {
  return value === undefined ? fallback : routeParam(value);
}

/**
 * The one place route files read their location: a path parameter (":id", ":code") as one
 * value, the empty text when it is missing.
 */
export function usePathParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return routeParam(params[name]);
}

/** A query value, undefined when the location has none (so a fallback title can apply). */
export function useQueryParam(name: string): string | undefined {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const value = params[name];
  return value === undefined ? undefined : routeParam(value);
}
