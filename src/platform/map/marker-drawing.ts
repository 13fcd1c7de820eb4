/**
 * How maps made from now on draw their markers: `gpu`, one instanced draw of a typed buffer that is
 * written as the markers move, or `symbol`, the map's own symbol layer fed from a GeoJSON source.
 */
export const markerDrawing: { kind: 'gpu' | 'symbol' } = { kind: 'gpu' };
