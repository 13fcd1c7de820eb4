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
          // let the list draw this screen before the next step, so no row is passed over unseen
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, index + 1);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  // the list draws the rows the last scroll brought into view before the caller looks
  await list.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return row;
}

/** How many rows the list holds now (0 while it draws none). */
export async function listLength(list: Locator): Promise<number> {
  const first = drawnRows(list).first();
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'));
}

/**
 * The text of every row of the list, in order: the list is scrolled from its top to its end a screen at a
 * time, as a person reads it, and each row's text is taken while it is drawn.
 */
export async function rowTexts(list: Locator): Promise<string[]> {
  return list.evaluate(async (element) => {
    const content = element.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const texts = new Map<number, string>();
    // each text of the row, apart, as a person reads them
    const textOf = (row: Element) => {
      const parts: string[] = [];
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
      return parts.join(' ');
    };
    const read = () => {
      for (const row of element.querySelectorAll('[role="listitem"]')) texts.set(Number(row.getAttribute('aria-posinset')), textOf(row));
    };
    scroller.scrollTop = 0;
    await frame();
    for (let guard = 0; guard < 10_000; guard++) {
      read();
      const size = Number(element.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
      if (texts.size >= size || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += 0.8 * scroller.clientHeight;
      await frame();
    }
    read();
    return [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text.replace(/\s+/g, ' ').trim());
  });
}
