/*
 * Replays taps and closings on a PolygonDraft and compares the ring it would save. The cases cover
 * closing once, reopening by a new corner, and outlines with too few distinct corners.
 */
import { LatLng } from '../../../models/coordinates';
import { PolygonDraft, closedRing } from './polygon-draft';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.5, lng: 73.9 };
const C = { lat: 18.6, lng: 73.9 };
const D = { lat: 18.6, lng: 73.8 };
/**
 * Corners are kept as lat and lng, but the saved ring has the longitude first.
 */
const pair = (p: LatLng) => [p.lng, p.lat];

type Step = LatLng | 'close';

/**
 * The result of `close` is ignored here, so repeated closings can be part of a case.
 */
function drawn(steps: Step[]): PolygonDraft {
  const draft = new PolygonDraft();
  for (const step of steps) {
    if (step === 'close') draft.close();
    else draft.addCorner(step);
  }
  return draft;
}

describe('PolygonDraft', () => {
  // In A, B, A the last A is dropped as a closing copy; two distinct corners remain, below the
  // three needed, so the ring is null.
  it.each<[string, Step[], number[][] | null]>([
    [
      'three taps, closed on a corner: the first corner once more at the end, [lng, lat]',
      [A, B, C, 'close'],
      [pair(A), pair(B), pair(C), pair(A)],
    ],
    ['three taps never closed: closed on save all the same', [A, B, C], [pair(A), pair(B), pair(C), pair(A)]],
    ['repeated corner taps add no copies', [A, B, C, 'close', 'close', 'close'], [pair(A), pair(B), pair(C), pair(A)]],
    ['a tap on the map after closing goes on from the last corner', [A, B, C, 'close', D], [pair(A), pair(B), pair(C), pair(D), pair(A)]],
    ['two corners are too few', [A, B, 'close'], null],
    ['three taps on two places are too few', [A, B, A], null],
    ['no corner at all', ['close'], null],
  ])('%s', (_name, steps, ring) => {
    expect(drawn(steps).ring()).toEqual(ring);
  });

  it('closes once, and a new corner opens it again', () => {
    const draft = drawn([A, B, C]);
    expect(draft.close()).toBe(true);
    expect(draft.close()).toBe(false);
    draft.addCorner(D);
    expect(draft.closed).toBe(false);
    expect(draft.close()).toBe(true);
  });

  it('drops closing copies a caller left at the end of the corners', () => {
    // Both trailing copies of A are removed and one is added back: five corners in, four pairs
    // out.
    expect(closedRing([A, B, C, A, A])).toEqual([pair(A), pair(B), pair(C), pair(A)]);
  });
});
