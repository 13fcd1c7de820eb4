import { Locator, Page, expect } from '@playwright/test';
import type { Box } from './pixels';

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element's box as laid out, unrounded (pixels.ts rounds to whole pixels for shots): overlaps are exact. */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** The two elements are both shown and do not cover each other. */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  expect(overlap(await boxOf(a), await boxOf(b)), `${a} and ${b} overlap`).toBe(false);
}

/** Every open marker title lies wholly inside the map and clear of the floating buttons over it. */
export async function expectTitlesClear(page: Page, map: Locator, buttons: Locator): Promise<void> {
  const area = await boxOf(map);
  const covers = await Promise.all((await buttons.all()).map(boxOf));
  for (const title of await page.locator('.kestrum-info').all()) {
    const box = await boxOf(title);
    const inside =
      box.x >= area.x && box.y >= area.y && box.x + box.width <= area.x + area.width && box.y + box.height <= area.y + area.height;
    expect(inside, `the title "${await title.textContent()}" is cut off by the map's edge`).toBe(true);
    for (const cover of covers) expect(overlap(box, cover), `the title "${await title.textContent()}" is under a button`).toBe(false);
  }
}

/** Where `cover` and each of `under` meet, a tap reaches `cover`: it lies over them. */
export async function expectOver(page: Page, cover: Locator, under: Locator): Promise<void> {
  const top = await boxOf(cover);
  const handle = await cover.elementHandle();
  for (const element of await under.all()) {
    const box = await boxOf(element);
    const x = Math.max(top.x, box.x);
    const y = Math.max(top.y, box.y);
    const right = Math.min(top.x + top.width, box.x + box.width);
    const bottom = Math.min(top.y + top.height, box.y + box.height);
    if (right <= x || bottom <= y) continue;
    const hit = await page.evaluate(
      ([px, py, target]) => {
        const found = document.elementFromPoint(px as number, py as number);
        return !!found && (target as Element).contains(found);
      },
      [(x + right) / 2, (y + bottom) / 2, handle] as const,
    );
    expect(hit, `${element} stands over ${cover}`).toBe(true);
  }
}

/** Waits until `locator` has stopped moving (an opening list or drawer has finished its animation). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}
