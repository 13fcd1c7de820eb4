/**
 * The text of an `ionInput` of a search field when the user typed or deleted it; null for the change
 * that the clear button makes (it carries no input event), which the lists handle as Clear instead.
 */
export function searchTyped(event: Event): string | null {
  const detail = (event as CustomEvent<{ value?: string | null; event?: unknown } | undefined>).detail;
  if (!detail || detail.event === undefined) return null;
  return detail.value ?? '';
}
