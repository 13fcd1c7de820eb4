/**
 * How maps made from now on draw their markers: `gpu`, one draw of a typed buffer that is written as the
 * markers move, or `symbol`, the map's own symbol layer fed from a GeoJSON source.
 */
export const markerDrawing: { kind: 'gpu' | 'symbol' } = { kind: 'gpu' };

let gpuSupport: boolean | null = null;

/**
 * Whether this device can run the GPU layer: WebGL2, or WebGL1 with vertex arrays and 32-bit indices.
 * Asked once; a device without them keeps the symbol layer, so it still shows its vehicles.
 */
export function gpuMarkersSupported(): boolean {
  if (gpuSupport !== null) return gpuSupport;
  try {
    const canvas = document.createElement('canvas');
    if (canvas.getContext('webgl2')) return (gpuSupport = true);
    const gl = canvas.getContext('webgl') as WebGLRenderingContext | null;
    gpuSupport = !!gl && !!gl.getExtension('OES_vertex_array_object') && !!gl.getExtension('OES_element_index_uint');
  } catch {
    gpuSupport = false;
  }
  return gpuSupport;
}

/** A map found that the GPU layer's draw does not reach the screen here: later maps take the symbol layer. */
export function gpuMarkersFailed(): void {
  gpuSupport = false;
}

/** The drawing a new map takes: the GPU layer where it is chosen and the device can run it. */
export function markerDrawingFor(): 'gpu' | 'symbol' {
  return markerDrawing.kind === 'gpu' && gpuMarkersSupported() ? 'gpu' : 'symbol';
}
