/** The text of an item under a field name; a dotted name reads nested fields ("poi.poiname"). */
export function itemText(item: unknown, field: string): string {
  let value: unknown = item;
  for (const key of field ? field.split('.') : []) {
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  }
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The items whose text holds the search text, ignoring case and surrounding spaces; all for an empty search. */
export function matchingItems<T>(items: readonly T[], field: string, search: string): T[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => itemText(item, field).toLowerCase().includes(wanted));
}
