/** One value of a route's params: expo-router gives a list for repeated query keys. */
export function routeParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A title from the query, or the fallback text when the query has none. */
export function queryTitle(value: string | string[] | undefined, fallback: string): string {
  return value === undefined ? fallback : routeParam(value);
}
