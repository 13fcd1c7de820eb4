// The long lists draw only the rows near the view; each drawn row says how many rows the list holds
// (aria-setsize) and which one it is (aria-posinset), as a screen reader announces them.
import { Locator, expect } from '@playwright/test';

/** The rows drawn now, in order. */
export function drawnRows(list: Locator): Locator {
  return list.locator('[role="listitem"]');
}

/** The list holds `count` rows (a person reaches them all by scrolling). */
export async function expectListLength(list: Locator, count: number): Promise<void> {
  if (count === 0) await expect(drawnRows(list)).toHaveCount(0);
  else await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', String(count));
}

/** Row `index` (from 0), scrolled to as a person would, a screen at a time, until it is drawn and in view. */
export async function rowAt(list: Locator, index: number): Promise<Locator> {
  const row = list.locator(`[role="listitem"][aria-posinset="${index + 1}"]`);
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await list.evaluate(async (element, wanted) => {
          const content = element.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
          const scroller = await content.getScrollElement();
          const places = [...element.querySelectorAll('[role="listitem"]')].map((r) => Number(r.getAttribute('aria-posinset')));
          const down = places.length === 0 || wanted > Math.max(...places);
          scroller.scrollTop += (down ? 0.8 : -0.8) * scroller.clientHeight;
        }, index + 1);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  return row;
}
