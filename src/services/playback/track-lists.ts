import { readPosition } from '../../models/coordinates';
import { GpsPoint, TrackPoint } from '../../models/position-records';
import { LatLng } from '../../platform/map/map-types';

/** One fix of a playback list: latitude, longitude, {time} as the phone writes it, {speed} as received. */
export type PlaybackTuple = [number, number, { readonly time: string }, { speed: unknown }];

/** The phone's own date-and-time form (what `toLocaleString()` writes), made once: a track has many fixes. */
let localForm: Intl.DateTimeFormat | null = null;

/** The fix's time as the phone's locale writes a date and time; empty when the time is unreadable. */
export function localTimeText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  localForm ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return localForm.format(date);
}

/** A position the map can draw: both coordinates numbers on the globe, and not the null island 0,0. */
export function drawablePosition(lat: unknown, lng: unknown): LatLng | null {
  const position = readPosition(lat, lng);
  if (!position || (position.lat === 0 && position.long === 0)) return null;
  return { lat: position.lat, lng: position.long };
}

/** A position the playback visits: drawable, and neither coordinate 0. */
export function playablePosition(lat: unknown, lng: unknown): LatLng | null {
  const position = drawablePosition(lat, lng);
  return position && position.lat !== 0 && position.lng !== 0 ? position : null;
}

/** What a track reply becomes: the points to draw (reply order) and the fixes to play (oldest first). */
export interface TrackLists {
  /** Drawable points in the order given; they make the line, the bounds and the two end markers. */
  drawing: LatLng[];
  playback: PlaybackTuple[];
}

/**
 * A fix's time, written when it is first read: a long track has a hundred thousand fixes, and the
 * footer only ever shows the few the marker reaches.
 */
class FixTime {
  private text: string | null = null;

  constructor(private readonly value: unknown) {}

  get time(): string {
    this.text ??= localTimeText(this.value);
    return this.text;
  }
}

function listsOf<T>(
  points: readonly T[],
  read: (point: T) => [unknown, unknown, unknown, unknown],
): { drawing: LatLng[]; playback: PlaybackTuple[] } {
  const drawing: LatLng[] = [];
  const playback: PlaybackTuple[] = [];
  for (const point of points) {
    if (!point || typeof point !== 'object') continue;
    const [lat, lng, time, speed] = read(point);
    const drawn = drawablePosition(lat, lng);
    if (!drawn) continue;
    drawing.push(drawn);
    if (drawn.lat !== 0 && drawn.lng !== 0) playback.push([drawn.lat, drawn.lng, new FixTime(time), { speed }]);
  }
  return { drawing, playback };
}

/**
 * History: the reply comes newest first. The drawing list keeps that order (so "D", the newest fix, is
 * its first point and "S" its last); the playback list runs oldest first.
 */
export function historyTrackLists(newestFirst: readonly TrackPoint[]): TrackLists {
  const { drawing, playback } = listsOf(newestFirst, (p) => [p.lat, p.lng, p.insertionTime, p.speed]);
  return { drawing, playback: playback.reverse() };
}

/** Trip review: the reply comes oldest first, and both lists keep that order. */
export function tripTrackLists(oldestFirst: readonly GpsPoint[]): TrackLists {
  return listsOf(oldestFirst, (p) => [p.latDecimal, p.longDecimal, p.insertionTime, p.speed]);
}

/** The two corners of the points' bounds (south-west, north-east): all a camera needs to frame them. */
export function boundsCorners(points: readonly LatLng[]): LatLng[] {
  if (points.length === 0) return [];
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { lat, lng } of points) {
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  return [
    { lat: south, lng: west },
    { lat: north, lng: east },
  ];
}
