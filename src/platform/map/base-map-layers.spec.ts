/*
 * Runs the base map layers against a fake map that records layer order, sources and properties, so
 * the results can be checked without WebGL or a network. `setUp` attaches the base first and then
 * adds two app layers, as on a real page, and the tests drive `show` and `recolour` and read the
 * fake's state. Fetched styles are cached by address for the whole module, so they carry over from
 * one test to the next. A test that needs its own fetcher must therefore use an address that no
 * earlier test has loaded.
 */
import type { LayerSpecification, Map as MlMap, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { BaseMapLayers } from './base-map-layers';
import { MapBaseSettings } from './base-map-settings';
import { MapTypeName } from './map-types';
import { NIGHT_MAP_STYLE } from './night-map-style';

/** Just enough of a WebGL map to hold layers in order, sources and paint. */
class FakeMap {
  /**
   * The plain background is there from the start; base groups have to land above it and below the
   * app's layers.
   */
  layers: LayerSpecification[] = [{ id: 'kestrum-background', type: 'background' }];
  sources = new Map<string, SourceSpecification>();
  /**
   * Holds paint and layout values alike, under "id property". A property that was never set has no
   * entry, which lets a test prove that it was left alone. Entries outlive the removal of their
   * layer.
   */
  paint = new Map<string, unknown>();
  glyphs: string | null = null;
  /**
   * Keeps one handler per event, which is enough while the base registers only for 'error'.
   */
  handlers = new Map<string, (event: unknown) => void>();
  getStyle = () => ({ layers: this.layers });
  getLayer = (id: string) => this.layers.find((l) => l.id === id);
  getSource = (id: string) => this.sources.get(id);
  addSource = (id: string, source: SourceSpecification) => void this.sources.set(id, source);
  removeSource = (id: string) => void this.sources.delete(id);
  addLayer = (layer: LayerSpecification, before?: string) => {
    // A missing or unknown `before` gives -1 and the layer goes on top. Otherwise it goes just
    // below that layer, so several layers added with the same `before` keep their own order.
    const at = before ? this.layers.findIndex((l) => l.id === before) : -1;
    if (at < 0) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
  };
  removeLayer = (id: string) => void (this.layers = this.layers.filter((l) => l.id !== id));
  setPaintProperty = (id: string, property: string, value: unknown) => void this.paint.set(`${id} ${property}`, value);
  setLayoutProperty = (id: string, property: string, value: unknown) => void this.paint.set(`${id} ${property}`, value);
  getGlyphs = () => this.glyphs;
  setGlyphs = (url: string) => void (this.glyphs = url);
  setSprite = () => undefined;
  on = (event: string, handler: (event: unknown) => void) => void this.handlers.set(event, handler);
  ids = () => this.layers.map((l) => l.id);
}

/**
 * One ground layer and one line on a source: the ground exercises the hiding of the plain
 * background, and the line's width shows that recolouring touches colours only.
 */
const vector = (name: string): StyleSpecification => ({
  version: 8,
  glyphs: `https://${name}.example/{fontstack}/{range}.pbf`,
  sources: { v: { type: 'vector', tiles: [`https://${name}.example/{z}/{x}/{y}.pbf`] } },
  layers: [
    { id: 'water-sea', type: 'background', paint: { 'background-color': '#aad3df' } },
    { id: 'road', type: 'line', source: 'v', 'source-layer': 'roads', paint: { 'line-color': '#ffffff', 'line-width': 2 } },
  ],
});

/**
 * Hybrid is left out on purpose of the unavailable-type test, which needs a type with nothing
 * configured.
 */
const SETTINGS: MapBaseSettings = {
  Normal: { style: 'https://normal.example/style.json' },
  Satellite: { tiles: 'https://imagery.example/{z}/{x}/{y}.jpg', attribution: '© Imagery' },
  Terrain: { style: 'https://terrain.example/style.json' },
  Traffic: { tiles: 'https://traffic.example/{z}/{x}/{y}.png' },
};

function setUp(
  settings: MapBaseSettings = SETTINGS,
  fetchStyle = (address: string) => Promise.resolve(vector(new URL(address).hostname.split('.')[0])),
) {
  const map = new FakeMap();
  const unavailable: MapTypeName[] = [];
  const base = new BaseMapLayers(settings, (type) => unavailable.push(type), fetchStyle);
  // Attached before the app's layers exist, so they are simply pushed on top; the bases shown
  // later have to find their way beneath them.
  base.attach(map as unknown as MlMap);
  // the app's own layers, added when the map loaded
  map.addLayer({ id: 'kestrum-shape-fills', type: 'fill', source: 's' });
  map.addLayer({ id: 'kestrum-markers', type: 'symbol', source: 'm' });
  return { map, base, unavailable };
}

const APP = ['kestrum-shape-fills', 'kestrum-markers'];

describe("the base map under the app's layers", () => {
  it("swaps the base of each map type under the app's layers, which keep their ids and order", async () => {
    const { map, base } = setUp();
    await base.show({ type: 'Normal', traffic: false, rules: null });
    expect(map.ids()).toEqual(['kestrum-background', 'kestrum-base-Normal-water-sea', 'kestrum-base-Normal-road', ...APP]);
    expect(map.glyphs).toBe('https://normal.example/{fontstack}/{range}.pbf');

    await base.show({ type: 'Satellite', traffic: true, rules: null });
    expect(map.ids()).toEqual(['kestrum-background', 'kestrum-base-Satellite-tiles', 'kestrum-base-Traffic-tiles', ...APP]);
    // The sources of the Normal base must go along with its layers. The list is sorted because the
    // order of sources means nothing.
    expect([...map.sources.keys()].sort()).toEqual(['kestrum-base-Satellite-tiles', 'kestrum-base-Traffic-tiles']);

    // a new type goes under the traffic overlay that stays
    await base.show({ type: 'Terrain', traffic: true, rules: null });
    expect(map.ids()).toEqual([
      'kestrum-background',
      'kestrum-base-Terrain-water-sea',
      'kestrum-base-Terrain-road',
      'kestrum-base-Traffic-tiles',
      ...APP,
    ]);
    await base.show({ type: 'Terrain', traffic: false, rules: null });
    expect(map.ids()).toEqual(['kestrum-background', 'kestrum-base-Terrain-water-sea', 'kestrum-base-Terrain-road', ...APP]);
  });

  it('shows what was asked before the base map had loaded, in the rules set since', async () => {
    const map = new FakeMap();
    const base = new BaseMapLayers(
      SETTINGS,
      () => undefined,
      (address) => Promise.resolve(vector(new URL(address).hostname.split('.')[0])),
    );
    // Without a map this only remembers the choice; nothing is fetched until `attach` replays it.
    await base.show({ type: 'Terrain', traffic: false, rules: null });
    // Replaces the remembered null rules, and `attach` replays the choice with these instead.
    base.recolour(NIGHT_MAP_STYLE);
    base.attach(map as unknown as MlMap);
    // `attach` does not hand back the promise of the replayed `show`, so the test has to poll.
    // Layers are added and coloured without a pause between, so the colour can be checked as soon
    // as the ids match.
    await vi.waitFor(() =>
      expect(map.ids()).toEqual(['kestrum-background', 'kestrum-base-Terrain-water-sea', 'kestrum-base-Terrain-road']),
    );
    expect(map.paint.get('kestrum-base-Terrain-road line-color')).toBe('#38414e');
  });

  it('says a type with nothing configured is unavailable and keeps the normal base, never a blank plane', async () => {
    const { map, base, unavailable } = setUp();
    await base.show({ type: 'Hybrid', traffic: false, rules: null });
    expect(unavailable).toEqual(['Hybrid']);
    expect(map.ids()).toContain('kestrum-base-Normal-road');
  });

  it('lets the last choice win when an earlier one is still loading', async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anyone calls it.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { map, base } = setUp(
      { Normal: { style: 'https://slow.example/style.json' }, Satellite: SETTINGS.Satellite },
      async (address) => {
        await slow;
        return vector(new URL(address).hostname);
      },
    );
    // Not awaited: this call takes serial 1 and hangs on the style, while the Satellite call takes
    // serial 2 and needs no fetch. Once released, the first sees that 1 is no longer current and
    // returns without touching the map.
    const first = base.show({ type: 'Normal', traffic: false, rules: null });
    await base.show({ type: 'Satellite', traffic: false, rules: null });
    release();
    await first;
    expect(map.ids()).toEqual(['kestrum-background', 'kestrum-base-Satellite-tiles', ...APP]);
  });

  it('recolours a vector base by the night rules and gives it back its own colours by day', async () => {
    const { map, base } = setUp({ Normal: { style: 'https://day.example/style.json' } });
    await base.show({ type: 'Normal', traffic: false, rules: NIGHT_MAP_STYLE });
    expect(map.paint.get('kestrum-base-Normal-water-sea background-color')).toBe('#17263c');
    expect(map.paint.get('kestrum-base-Normal-road line-color')).toBe('#38414e');
    base.recolour(null);
    // The day colour comes from the layer as the style gave it; recolouring writes to the map and
    // leaves that copy alone.
    expect(map.paint.get('kestrum-base-Normal-water-sea background-color')).toBe('#aad3df');
    expect(map.paint.get('kestrum-base-Normal-road line-color')).toBe('#ffffff');
    // Only properties whose names end in "color" are written, so the width has no entry.
    expect(map.paint.has('kestrum-base-Normal-road line-width')).toBe(false);
  });

  it('colours a base that arrives after the rules changed by the rules now in force', async () => {
    const { map, base } = setUp();
    await base.show({ type: 'Normal', traffic: false, rules: null });
    // Left pending on purpose. `show` sets the rules to null before its first wait, `recolour`
    // then sets the night rules, and the arriving base must use those.
    const switching = base.show({ type: 'Terrain', traffic: false, rules: null });
    base.recolour(NIGHT_MAP_STYLE);
    await switching;
    expect(map.paint.get('kestrum-base-Terrain-road line-color')).toBe('#38414e');
  });

  it('leaves the plain background when the style cannot be loaded, telling it once, and tries again later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const { map, base } = setUp({ Normal: { style: 'https://flaky.example/style.json' } }, async (address) => {
      if (fail) throw new Error('offline');
      return vector(new URL(address).hostname);
    });
    await base.show({ type: 'Normal', traffic: false, rules: null });
    // The failed style is dropped from both caches, so this call really fetches again. The warning
    // is remembered by address, so it still appears once.
    await base.show({ type: 'Normal', traffic: false, rules: null });
    expect(map.ids()).toEqual(['kestrum-background', ...APP]);
    expect(warn).toHaveBeenCalledTimes(1);
    fail = false;
    await base.show({ type: 'Normal', traffic: false, rules: null });
    expect(map.ids()).toContain('kestrum-base-Normal-road');
    warn.mockRestore();
  });

  it('hides the plain background under a base with a ground of its own, and not under raster tiles', async () => {
    const { map, base } = setUp();
    await base.show({ type: 'Normal', traffic: false, rules: null });
    // The style's 'water-sea' layer is of type background and covers the whole view; the Satellite
    // group has no such layer, so the plain background returns.
    expect(map.paint.get('kestrum-background visibility')).toBe('none');
    await base.show({ type: 'Satellite', traffic: false, rules: null });
    expect(map.paint.get('kestrum-background visibility')).toBe('visible');
  });

  it("tells a failing base tile once, shows the plain background instead of the base's ground, and passes other errors on", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { map, base } = setUp();
    await base.show({ type: 'Normal', traffic: false, rules: null });
    const onError = map.handlers.get('error')!;
    // Five failures of one source give one warning, since warnings are remembered by source id.
    // The id is the base prefix, the map type and the style's own source name `v`.
    for (let k = 0; k < 5; k++) onError({ sourceId: 'kestrum-base-Normal-v', error: new Error('503') });
    // This source belongs to the app, not the base, so its error goes to `console.error` and
    // leaves the warning count at one.
    onError({ sourceId: 'kestrum-markers', error: new Error('bad image') });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    // the base's sea no longer hides the plain background
    expect(map.paint.get('kestrum-background visibility')).toBe('visible');
    // Only the ground is hidden, so tiles that did load can still show their roads over the plain
    // background.
    expect(map.paint.get('kestrum-base-Normal-water-sea visibility')).toBe('none');
    warn.mockRestore();
    error.mockRestore();
  });
});
