/** Where a bottom drawer rests: nearly hidden, docked (a strip shows) or open to the top. */
export type DrawerState = 'bottom' | 'docked' | 'top';

export interface DrawerGeometry {
  /** Height shown while docked, in CSS pixels. */
  dockedHeight: number;
  /** Height shown at the bottom state. */
  minimumHeight: number;
}

/** How far down (px) a drawer of `height` is moved in a state: 0 is fully open. */
export function drawerOffset(state: DrawerState, height: number, geometry: DrawerGeometry): number {
  const shown = state === 'top' ? height : state === 'docked' ? geometry.dockedHeight : geometry.minimumHeight;
  return Math.max(0, height - Math.min(height, shown));
}

/** The state nearest to where a drag let go. */
export function nearestState(offset: number, height: number, geometry: DrawerGeometry): DrawerState {
  const states: DrawerState[] = ['top', 'docked', 'bottom'];
  let best: DrawerState = 'docked';
  let distance = Infinity;
  for (const state of states) {
    const gap = Math.abs(drawerOffset(state, height, geometry) - offset);
    if (gap < distance) {
      best = state;
      distance = gap;
    }
  }
  return best;
}

/** The duration of a CSS transition text ("0.5s ease-in-out" gives "0.5s"), or null without one. */
export function transitionTime(transition: string | null): string | null {
  const time = transition
    ?.trim()
    .split(/\s+/)
    .find((part) => /^\d*\.?\d+m?s$/.test(part));
  return time ?? null;
}
