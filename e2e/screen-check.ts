import { Page, expect } from '@playwright/test';
import type { MapOnScreen } from '../src/testing/map-probe';
import {
  Box,
  PixelDiff,
  Pixels,
  around,
  changedIn,
  changedOutside,
  diffPixels,
  distanceToLine,
  distinctColours,
  inBox,
  onViewport,
  screenPixels,
} from './pixels';

/*
 * What a person sees of a screen, checked in the browser: the page fills the phone, its title and controls
 * can be tapped where they stand, nothing runs off its side, and each map shows its base and its things.
 */

/** The page on top: the newest modal's page, else the page shown by the navigation stack. */
export const TOP_PAGE = `(() => {
  const modals = [...document.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden'));
  const modal = modals[modals.length - 1];
  if (modal) return modal.querySelector('.ion-page');
  const shown = [...document.querySelectorAll('ion-nav > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
  return shown[shown.length - 1] ?? null;
})()`;

/** What is wrong with the top page's layout, in words (empty when nothing is). */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((topPage) => {
    const faults: string[] = [];
    const root = eval(topPage) as HTMLElement | null;
    if (!root) return ['no page is shown'];
    const vw = innerWidth;
    const vh = innerHeight;
    const name = (e: Element) =>
      `<${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.classList.length ? '.' + [...e.classList].slice(0, 3).join('.') : ''}>` +
      (e.textContent?.trim() ? ` "${e.textContent.trim().replace(/\s+/g, ' ').slice(0, 30)}"` : '');
    const rect = (e: Element) => e.getBoundingClientRect();
    const shown = (e: Element) => {
      const r = rect(e);
      return r.width > 0 && r.height > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };

    // the page and its content fill the screen
    const page = rect(root);
    if (Math.abs(page.left) > 1 || Math.abs(page.top) > 1 || Math.abs(page.width - vw) > 1 || Math.abs(page.height - vh) > 1)
      faults.push(`the page is ${Math.round(page.width)} x ${Math.round(page.height)} at ${Math.round(page.left)},${Math.round(page.top)}`);
    const content = [...root.querySelectorAll(':scope > ion-content, :scope > * > ion-content')][0] as HTMLElement | undefined;
    // a card over a dimmed page may do without one; the page itself still fills the screen
    if (content) {
      const box = rect(content);
      const header = root.querySelector(':scope > ion-header, :scope > * > ion-header');
      const footer = root.querySelector(':scope > ion-footer, :scope > * > ion-footer');
      const top = header ? rect(header).bottom : page.top;
      const bottom = footer ? rect(footer).top : page.bottom;
      if (box.height < 1) faults.push('its ion-content is 0 px high');
      else if (box.top > top + 1 || box.bottom < bottom - 1 || Math.abs(box.width - vw) > 1)
        faults.push(
          `its ion-content covers ${Math.round(box.top)}-${Math.round(box.bottom)} x ${Math.round(box.width)} of ${Math.round(top)}-${Math.round(bottom)}`,
        );
    }

    // the title and the controls take a tap where they stand
    const CONTROLS = [
      'ion-title',
      'ion-button',
      'ion-menu-button',
      'ion-back-button',
      'ion-fab-button',
      'ion-segment-button',
      'ion-searchbar',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-tab-button',
      'ion-item[button]',
      'button',
      'a[href]',
    ].join(',');
    const clip = (e: Element) => {
      // the part of the screen where the element can be seen: its scrolling content's box, or the screen
      const holder = e.closest('ion-content') ?? e.closest('ion-header, ion-footer');
      const r = holder ? rect(holder) : page;
      return { left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(vw, r.right), bottom: Math.min(vh, r.bottom) };
    };
    let covered = 0;
    for (const control of root.querySelectorAll(CONTROLS)) {
      if (!shown(control) || control.closest('.maplibregl-ctrl, ion-fab-list:not(.fab-list-active)')) continue;
      // a disabled control takes no tap at all, so the tap lands on what holds it
      if (control.matches('[disabled], .button-disabled, [aria-disabled="true"]') || control.closest('[disabled]')) continue;
      if (control.parentElement?.closest(CONTROLS) && !control.matches('ion-title')) continue;
      const r = rect(control);
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const c = clip(control);
      if (x < c.left || x > c.right || y < c.top || y > c.bottom) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || control === hit || control.contains(hit)) continue;
      // a floating button over a list that can scroll away from under it is where it belongs
      if (hit.closest('ion-fab') && !control.closest('ion-fab')) continue;
      if (covered++ < 6) faults.push(`${name(control)} is covered by ${name(hit)}`);
    }
    if (covered > 6) faults.push(`and ${covered - 6} more controls are covered`);
    const title = root.querySelector('ion-header ion-title');
    if (title && !shown(title)) faults.push('the title is not shown');

    // a map's place holds a map, not an empty box
    for (const place of root.querySelectorAll('.map-canvas, .map-area')) {
      if (shown(place) && !place.classList.contains('maplibregl-map') && !place.querySelector('.maplibregl-map'))
        faults.push(`${name(place)} is an empty map box`);
    }

    // nothing runs off the side
    if (document.documentElement.scrollWidth > vw + 1) faults.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    let wide = 0;
    for (const element of root.querySelectorAll('*')) {
      const r = rect(element);
      if (r.width === 0 || (r.right <= vw + 1 && r.left >= -1)) continue;
      if (!shown(element) || element.closest('.maplibregl-map, ion-segment, ion-menu')) continue;
      // inside something that scrolls or clips sideways on purpose, and itself on screen
      let held = false;
      for (let up = element.parentElement; up && up !== root && !held; up = up.parentElement) {
        const box = rect(up);
        held = getComputedStyle(up).overflowX !== 'visible' && box.left >= -1 && box.right <= vw + 1;
      }
      if (held) continue;
      if (wide++ < 4) faults.push(`${name(element)} runs off the side (${Math.round(r.left)} to ${Math.round(r.right)})`);
    }
    for (const c of root.querySelectorAll('ion-content')) {
      const scroller = c.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        faults.push(`${name(c)} scrolls sideways (${scroller.scrollWidth} px)`);
    }
    return faults;
  }, TOP_PAGE);
}

/** A map of the top page as the screen check sees it: the part of it on screen and what should be on it. */
interface MapOnPage {
  index: number;
  visible: Box;
  whole: Box;
  things: Array<{ kind: string; points: Array<{ x: number; y: number }> }>;
  /** How much of the visible map the map's own overlays (attribution, buttons) hide, 0 to 1. */
  hidden: number;
}

/** The maps of the top page, cut to the part of the screen their page shows. */
export async function mapsOfTopPage(page: Page): Promise<MapOnPage[]> {
  return page.evaluate((topPage) => {
    const root = eval(topPage) as HTMLElement | null;
    if (!root) return [];
    const probe = window.kestrumTest.maps;
    const all = probe.onScreen();
    const views: MapOnPage[] = [];
    const elements = [...root.querySelectorAll('.maplibregl-map')] as HTMLElement[];
    all.forEach((map, index) => {
      const element = elements.find((e) => {
        const r = e.getBoundingClientRect();
        return Math.abs(r.left - map.box.x) < 0.5 && Math.abs(r.top - map.box.y) < 0.5 && r.width === map.box.width;
      });
      if (!element || map.box.width < 1 || map.box.height < 1) return;
      const holder = element.closest('ion-content')?.getBoundingClientRect() ?? root.getBoundingClientRect();
      const left = Math.max(0, map.box.x, holder.left);
      const top = Math.max(0, map.box.y, holder.top);
      const right = Math.min(innerWidth, map.box.x + map.box.width, holder.right);
      const bottom = Math.min(innerHeight, map.box.y + map.box.height, holder.bottom);
      if (right - left < 8 || bottom - top < 8) return;
      const visible = { x: left, y: top, width: right - left, height: bottom - top };
      let hiddenArea = 0;
      for (const overlay of element.querySelectorAll('.maplibregl-ctrl')) {
        const r = overlay.getBoundingClientRect();
        const w = Math.min(r.right, right) - Math.max(r.left, left);
        const h = Math.min(r.bottom, bottom) - Math.max(r.top, top);
        if (w > 0 && h > 0) hiddenArea += w * h;
      }
      views.push({ index, visible, whole: map.box, things: map.things, hidden: hiddenArea / (visible.width * visible.height) });
    });
    return views;
  }, TOP_PAGE);
}

/** What of a map is shown: all, its base alone (the app's canvas and DOM markers hidden), or nothing of it. */
type MapLayers = 'all' | 'base' | 'none';

/** Shows the layers of the map whose element stands at `mapBox`; what lies over the map (its page's buttons) stays. */
async function showLayers(page: Page, mapBox: Box, layers: MapLayers): Promise<void> {
  await page.evaluate(
    async ([box, shown]) => {
      const element = [...document.querySelectorAll('.maplibregl-map')].find((e) => {
        const r = e.getBoundingClientRect();
        return Math.abs(r.left - box.x) < 0.5 && Math.abs(r.top - box.y) < 0.5 && Math.abs(r.width - box.width) < 0.5;
      });
      // the map's controls stay: they lie over the map as the page's buttons do
      const hide = (selector: string, hidden: boolean) => {
        for (const e of element?.querySelectorAll<HTMLElement>(selector) ?? []) e.style.opacity = hidden ? '0' : '';
      };
      hide('canvas.maplibregl-canvas, .maplibregl-marker', shown !== 'all');
      hide('.kestrum-base-map', shown === 'none');
      // with nothing of the map shown, a loud colour marks where nothing lies over it
      if (element) (element as HTMLElement).style.backgroundColor = shown === 'none' ? '#ff00ff' : '';
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    [mapBox, layers] as const,
  );
}

/**
 * The screen in `clip` with everything on the map at `mapBox`, then with its base alone: `diff` is what the app
 * draws there, and `clear` marks the pixels where nothing of the page lies over the map.
 */
export async function appLayerDiff(
  page: Page,
  clip: Box,
  mapBox: Box = clip,
): Promise<{ base: Pixels; diff: PixelDiff; clear: PixelDiff }> {
  const whole = await screenPixels(page, clip);
  await showLayers(page, mapBox, 'base');
  const base = await screenPixels(page, clip);
  await showLayers(page, mapBox, 'none');
  const bare = await screenPixels(page, clip);
  await showLayers(page, mapBox, 'all');
  const changed = new Uint8Array(bare.width * bare.height);
  let count = 0;
  for (let p = 0; p < changed.length; p++) {
    const [r, g, b] = [bare.data[p * 4], bare.data[p * 4 + 1], bare.data[p * 4 + 2]];
    if (r > 250 && g < 5 && b > 250) changed[p] = ++count > 0 ? 1 : 0;
  }
  return { base, diff: diffPixels(whole, base), clear: { width: bare.width, height: bare.height, changed, count } };
}

/** The newest map on the page, as the screen checks read it (null while there is none). */
export async function newestMap(page: Page): Promise<MapOnScreen | null> {
  return page.evaluate(() => window.kestrumTest.maps.onScreen().at(-1) ?? null);
}

/** Waits until every map on the page has drawn its base and stands still. */
export async function mapsSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.onScreen().every((m) => m.settled)), { timeout: 20_000 }).toBe(true);
}

export interface MapCheck {
  /** Colours the base draws in the visible part of the map (what lies over the map not counted). */
  baseColours: number;
  /** The visible part's size. */
  visible: Box;
  hidden: number;
  /** Each thing the page put on the map inside the visible part, and whether the screen shows it there. */
  things: Array<{ kind: string; shown: boolean; at: { x: number; y: number } }>;
}

/**
 * Where a marker's image may stand about its place: a pin (22 x 36 px, standing on its tip) above it, a
 * vehicle round it; a pixel more on each side for the images' smoothed edges.
 */
export const markerReach = (p: { x: number; y: number }): Box => ({ x: p.x - 16, y: p.y - 38, width: 32, height: 44 });

/** Where a thing should show: a marker's image stands over its place; a line or shape passes through its points. */
function reachOf(kind: string): (p: { x: number; y: number }) => Box {
  if (kind === 'marker') return markerReach;
  if (kind === 'circle') return (p) => around(p, 10);
  return (p) => around(p, 5);
}

/** Reads every map of the top page from the screen: its base alone, then with the app's layer over it. */
export async function checkMaps(page: Page): Promise<MapCheck[]> {
  const checks: MapCheck[] = [];
  for (const map of await mapsOfTopPage(page)) {
    const clip = onViewport(page, map.visible);
    if (!clip) continue;
    const { base, diff, clear } = await appLayerDiff(page, clip, map.whole);
    // the markers alone: the screen with them, then without them (lines and shapes stay)
    const withMarkers = await screenPixels(page, clip);
    await page.evaluate((i) => window.kestrumTest.maps.showMarkers(i, false), map.index);
    const withoutMarkers = await screenPixels(page, clip);
    await page.evaluate((i) => window.kestrumTest.maps.showMarkers(i, true), map.index);
    const markers = diffPixels(withMarkers, withoutMarkers);
    const things: MapCheck['things'] = [];
    for (const thing of map.things) {
      const reach = reachOf(thing.kind);
      const inside = thing.points.filter(
        (p) => p.x >= clip.x + 2 && p.x <= clip.x + clip.width - 2 && p.y >= clip.y + 2 && p.y <= clip.y + clip.height - 2,
      );
      if (!inside.length) continue;
      const shot = thing.kind === 'marker' ? markers : diff;
      const seen = inside.filter((p) => {
        const box = reach(p);
        return changedIn(shot, { ...box, x: box.x - clip.x, y: box.y - clip.y }) >= (thing.kind === 'marker' ? 20 : 3);
      });
      // a line may pass under a marker or the map's edge at a few of its points
      things.push({ kind: thing.kind, shown: seen.length >= Math.ceil(inside.length / 2), at: inside[0] });
    }
    // the colours of the base where nothing lies over it, each of a fifth of a percent of it or more
    checks.push({ baseColours: distinctColours(base, 10, clear, 0.002), visible: clip, hidden: map.hidden, things });
  }
  return checks;
}

/**
 * The newest map's line (or polygon outline) is on the screen: drawn within 3 px of nearly all its points
 * inside the map, and the app drew nothing farther than `spread` px from it but its markers' images.
 */
export async function expectLineAlone(page: Page, kind: 'polyline' | 'polygon', spread = 6): Promise<void> {
  await mapsSettled(page);
  const map = (await newestMap(page))!;
  const clip = onViewport(page, map.box)!;
  const { diff, clear } = await appLayerDiff(page, clip, map.box);
  const local = (p: { x: number; y: number }) => ({ x: p.x - clip.x, y: p.y - clip.y });
  const lines = map.things.filter((t) => t.kind === kind).map((t) => t.points.map(local));
  expect(lines.length, `the map holds a ${kind}`).toBeGreaterThan(0);
  const pins = map.things.filter((t) => t.kind === 'marker').map((t) => markerReach(local(t.points[0])));
  // a point under what lies over the map (an open info window, the attribution, a button) cannot show
  const uncovered = (p: { x: number; y: number }) => clear.changed[Math.round(p.y) * clear.width + Math.round(p.x)] === 1;
  for (const line of lines) {
    const onMap = line.filter((p) => p.x >= 3 && p.y >= 3 && p.x < clip.width - 3 && p.y < clip.height - 3);
    const inside = onMap.filter(uncovered);
    expect(inside.length, `the ${kind}'s points on the map that nothing covers`).toBeGreaterThanOrEqual(Math.ceil(onMap.length / 2));
    const seen = inside.filter((p) => changedIn(diff, around(p, 3)) > 0);
    expect(seen.length / inside.length, `share of the ${kind}'s points drawn on the screen`).toBeGreaterThan(0.9);
  }
  const stray = changedOutside(
    diff,
    (x, y) => lines.some((line) => distanceToLine(line, x, y) <= spread) || pins.some((b) => inBox(b, x, y)),
  );
  expect(stray, `pixels drawn away from the ${kind} and its markers`).toBe(0);
}
