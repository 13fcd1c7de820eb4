import type { StyleSpecification } from 'maplibre-gl';
import { MapStyleRule } from './map-types';

export const DEFAULT_BACKGROUND = '#eef0f2';
export const BACKGROUND_LAYER = 'kestrum-background';

/** The style a map starts with: the plain background that shows wherever no base map is drawn. */
export function initialStyle(background: string): StyleSpecification {
  return { version: 8, sources: {}, layers: [{ id: BACKGROUND_LAYER, type: 'background', paint: { 'background-color': background } }] };
}

/** The colour that style rules give the map's ground: the rule for all features' "geometry". */
export function groundColour(rules: readonly MapStyleRule[] | null | undefined): string | null {
  const rule = rules?.find((r) => !r.featureType && (r.elementType === 'geometry' || r.elementType === undefined));
  return rule?.color ?? null;
}

let probe: CanvasRenderingContext2D | null | undefined;

/**
 * A CSS colour in a form the map reads ("rgb(255, 128, 128, 0.5)" included), or `fallback` when the
 * text is no colour at all.
 */
export function normaliseColour(colour: string | undefined, fallback: string): string {
  if (!colour) return fallback;
  probe ??= document.createElement('canvas').getContext('2d');
  if (!probe) return fallback;
  probe.fillStyle = '#010203';
  probe.fillStyle = colour;
  const read = String(probe.fillStyle);
  if (read !== '#010203') return read;
  probe.fillStyle = '#030201';
  probe.fillStyle = colour;
  return String(probe.fillStyle) === '#030201' ? fallback : read;
}
