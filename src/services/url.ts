/** One query value. Dates go as ISO 8601 UTC with milliseconds; lists as items joined by ",". */
export type QueryValue = string | number | boolean | Date | ReadonlyArray<string | number> | null | undefined;

/**
 * Query pairs in the order they are sent. A pair marked optional is left out when its value is null or
 * undefined; any other missing value goes as an empty value (never as the text "undefined").
 */
export type QueryPair = readonly [key: string, value: QueryValue] | readonly [key: string, value: QueryValue, optional: 'optional'];

export function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/** "key=value" pairs joined by "&", every key and value percent-encoded as a query component. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .filter(([, value, optional]) => !(optional && (value === null || value === undefined)))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
}

/** The one place addresses are made: base + path, then "?" and the query when there is one. */
export function buildUrl(base: string, path: string, pairs: readonly QueryPair[] = []): string {
  const query = buildQuery(pairs);
  return query ? `${base}${path}?${query}` : `${base}${path}`;
}

/** An id or text used as a path segment. */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
