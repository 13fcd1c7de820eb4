/*
 * Runs the real `GpuMarkerLayer` against a fake map and a fake WebGL context to test both outcomes
 * of the read-back after the first draw. `drawnOnce` takes the layer through adding markers,
 * attaching, loading the image and one rendered frame, in that order. The colour the fake frame
 * holds decides the result: the icon's own colour keeps the layer on the GPU, an empty frame sends
 * the markers to the symbol layer.
 */
import type { Map as MlMap } from 'maplibre-gl';
import { GpuMarkerLayer } from './gpu-markers';
import { MapLibreLib } from './maplibre-loader';
import { MARKER_LAYER, MARKER_SOURCE } from './maplibre-markers';
import { mercatorOf } from './vehicle-instances';

const CENTRE = { lat: 18.52, lng: 73.85 };
/**
 * Used for both the canvas's CSS size and the drawing buffer, so one CSS pixel is one device pixel
 * here.
 */
const VIEW = 400;
/** Screen pixels per Web Mercator unit: zoom 14. */
const SCALE = 512 * 2 ** 14;
/** Every marker image in these tests: 50 × 50 pixels of one opaque colour, drawn at 25 × 25. */
const COLOUR = [30, 160, 70, 255];

/** The map as the layer uses it: a flat camera on `CENTRE`, a canvas of `VIEW` px, layers and sources kept. */
function fakeMap() {
  const [cx, cy] = mercatorOf(CENTRE.lat, CENTRE.lng);
  // Layers are kept as handed over, so a test can call their `onAdd` and `render` itself; the fake
  // map never does.
  const layers = new Map<string, { type: string; onAdd?(map: unknown, gl: unknown): void; render?(gl: unknown, o: unknown): void }>();
  const setData = vi.fn(() => Promise.resolve());
  const sources = new Map<string, unknown>();
  // The exact inverse of `project` below; the layer uses this one to find markers near the view
  // and the other to place them.
  const unproject = ([x, y]: [number, number]) => {
    const my = cy + (y - VIEW / 2) / SCALE;
    return { lng: (cx + (x - VIEW / 2) / SCALE) * 360 - 180, lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * my))) * 180) / Math.PI };
  };
  const map = {
    layers,
    setData,
    addLayer: vi.fn((layer: { id: string; type: string }) => layers.set(layer.id, layer)),
    removeLayer: vi.fn((id: string) => layers.delete(id)),
    getLayer: (id: string) => layers.get(id),
    // Every source shares one `setData` mock, so its calls can be read without knowing the source.
    addSource: (id: string) => sources.set(id, { setData }),
    getSource: (id: string) => sources.get(id),
    on: () => undefined,
    addImage: vi.fn(),
    hasImage: () => false,
    loadImage: () => Promise.resolve({ data: { width: 50, height: 50 } }),
    triggerRepaint: () => undefined,
    getCenter: () => CENTRE,
    getBearing: () => 0,
    getCanvas: () => ({ clientWidth: VIEW, clientHeight: VIEW }),
    project: ([lng, lat]: [number, number]) => {
      const [x, y] = mercatorOf(lat, lng);
      return { x: VIEW / 2 + (x - cx) * SCALE, y: VIEW / 2 + (y - cy) * SCALE };
    },
    unproject,
    getBounds: () => {
      const nw = unproject([0, 0]);
      const se = unproject([VIEW, VIEW]);
      return { getEast: () => se.lng, getWest: () => nw.lng, getNorth: () => nw.lat, getSouth: () => se.lat, getCenter: () => CENTRE };
    },
  };
  return map;
}

/** A WebGL context that accepts every call, with a frame that holds `frame` everywhere. */
function fakeGl(frame: number[]) {
  const reads: number[][] = [];
  // Members the code calculates with or compares need real values: the catch-all object below
  // cannot be turned into a number, so `at < 0` would throw on it.
  const fixed: Record<string, unknown> = {
    drawingBufferWidth: VIEW,
    drawingBufferHeight: VIEW,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    getAttribLocation: () => 0,
    readPixels: (x: number, y: number, w: number, h: number, _f: number, _t: number, out: Uint8Array) => {
      reads.push([x, y, w, h]);
      for (let i = 0; i < w * h; i++) out.set(frame, i * 4);
    },
  };
  // Upper-case names read as the constant 1; any other name gives the proxy itself, which can be
  // called and returns itself again. Chains such as `getExtension(...).createVertexArrayOES()`
  // therefore work without being listed.
  const anything: object = new Proxy(() => anything, {
    get: (_target, name) => (typeof name === 'string' && name in fixed ? fixed[name] : /^[A-Z_0-9]+$/.test(String(name)) ? 1 : anything),
  });
  return { gl: anything, reads };
}

async function drawnOnce(frame: number[]) {
  const map = fakeMap();
  const { gl, reads } = fakeGl(frame);
  const layer = new GpuMarkerLayer();
  layer.add({ position: CENTRE, icon: { url: 'car.png' }, title: 'MH12' });
  // 0.001 degrees north is about 25 px higher at this scale, so both markers stand well inside the
  // 400 px view.
  layer.add({ position: { lat: CENTRE.lat + 0.001, lng: CENTRE.lng }, icon: { url: 'car.png' }, title: 'MH14' });
  layer.attach({} as MapLibreLib, map as unknown as MlMap);
  const custom = map.layers.get(MARKER_LAYER)!;
  custom.onAdd?.(map, gl);
  // the image loads, then the map draws a frame
  await new Promise((resolve) => setTimeout(resolve));
  // The matrix is all zeros, which does not disturb the check: it places its marker with the map's
  // `project`, and the pixels come from `readPixels`.
  custom.render?.(gl, { defaultProjectionData: { mainMatrix: new Float64Array(16) } });
  // A failed check queues the hand-over as a microtask during `render`; this wait lets it run
  // before the assertions.
  await Promise.resolve();
  return { map, layer, reads, custom };
}

describe('the GPU vehicle layer checks its first drawn frame', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the atlas is a 2D canvas: this one hands back the image as drawn
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          drawImage: () => undefined,
          beginPath: () => undefined,
          arc: () => undefined,
          fill: () => undefined,
          stroke: () => undefined,
          // Every pixel has alpha 255, above the check's limit for opaque pixels, so each one
          // sampled inside the image counts.
          getImageData: (_x: number, _y: number, w: number, h: number) => ({
            width: w,
            height: h,
            data: Uint8ClampedArray.from({ length: w * h * 4 }, (_, i) => COLOUR[i % 4]),
          }),
        }) as never,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps drawing on the GPU when the marker is on the screen', async () => {
    const { map, layer, reads } = await drawnOnce(COLOUR);
    expect(reads.length).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    expect(layer.onGpu).toBe(true);
    expect(map.layers.get(MARKER_LAYER)?.type).toBe('custom');
  });

  it('hands every marker to the symbol layer, with one warning, when nothing reached the screen', async () => {
    // Red alone would pass, as 30 is within the tolerance of 40, but green is off by 160. No pixel
    // matches, the share is 0 and the check fails.
    const { map, layer, reads, custom } = await drawnOnce([0, 0, 0, 0]);
    expect(reads.length).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(layer.onGpu).toBe(false);
    expect(map.layers.get(MARKER_LAYER)).toMatchObject({ type: 'symbol', source: MARKER_SOURCE });
    // the images go to the map this time, and both markers with them
    await vi.waitFor(() => expect(map.setData).toHaveBeenCalled());
    // The last call counts, since earlier ones may have sent fewer markers.
    const sent = (map.setData.mock.calls.at(-1) as unknown as [{ features: Array<{ id: number }> }])[0].features;
    expect(sent.map((f) => f.id).sort()).toEqual([1, 2]);
    expect(map.addImage).toHaveBeenCalled();
    // the old layer draws no more and reads no more
    custom.render?.({}, { defaultProjectionData: { mainMatrix: new Float64Array(16) } });
    // `custom` is the layer object taken before the hand-over. Its `render` returns before
    // touching the context, which is why an empty object will do for one.
    expect(reads.length).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
