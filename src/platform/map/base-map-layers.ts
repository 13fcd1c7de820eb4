import type { LayerSpecification, Map as MlMap, StyleSpecification } from 'maplibre-gl';
import { BaseKey, MapBaseSettings } from './base-map-settings';
import { styledPaint } from './base-night';
import { BaseGroup, chosenBase, isBaseId, isStyle, rasterGroup, vectorGroup } from './base-style';
import { MapStyleRule, MapTypeName } from './map-types';
import { BACKGROUND_LAYER } from './maplibre-style';

export type StyleFetcher = (address: string) => Promise<unknown>;

const fetchJson: StyleFetcher = async (address) => {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${address} answered ${reply.status}`);
  return reply.json();
};

/** What a map shows under the app's layers: a map type's base and, when on, the traffic overlay. */
export interface BaseChoice {
  type: MapTypeName | null;
  traffic: boolean;
  rules: readonly MapStyleRule[] | null;
}

/** Styles fetched once per address for the whole app: every map of a page asks for the same ones. */
const fetched = new Map<string, Promise<StyleSpecification | null>>();

/**
 * The base map of one map: it builds each map type's group from the settings, keeps it under every
 * layer of the app (markers, shapes, tracks keep their ids and stay on top), swaps it when the type
 * changes and recolours vector layers by the style rules. A style or tile that cannot be loaded leaves
 * the plain background and is told once on the console, never on every frame.
 */
export class BaseMapLayers {
  private map: MlMap | null = null;
  private readonly shown = new Map<BaseKey, BaseGroup>();
  private readonly groups = new Map<BaseKey, Promise<BaseGroup | null>>();
  private readonly warned = new Set<string>();
  private serial = 0;
  /** A base tile failed: the plain background shows again where the base has none. */
  private tilesFailing = false;
  private hidden = false;
  /** The style rules now in force: a base that arrives late is coloured by these, not by those of its request. */
  private rules: readonly MapStyleRule[] | null = null;
  /** The choice asked for before the base map had loaded. */
  private early: BaseChoice | null = null;

  constructor(
    private readonly settings: MapBaseSettings,
    private readonly onUnavailable: (type: MapTypeName) => void = () => undefined,
    private readonly fetchStyle: StyleFetcher = fetchJson,
  ) {}

  /** Whether anything at all is configured (and so an attribution may be due). */
  get configured(): boolean {
    return Object.values(this.settings).some(Boolean);
  }

  attach(map: MlMap): void {
    this.map = map;
    if (this.early) void this.show({ ...this.early, rules: this.rules });
    this.early = null;
    map.on('error', (event) => {
      const source = (event as { sourceId?: string }).sourceId;
      if (source && isBaseId(source)) {
        this.warnOnce(source, 'A base map tile could not be loaded; the map shows its plain background there', event.error);
        if (!this.tilesFailing) {
          this.tilesFailing = true;
          this.applyVisibility(map);
        }
      } else console.error(event.error ?? event);
    });
  }

  detach(): void {
    this.map = null;
    this.serial++;
  }

  /** Shows the choice; a later call wins over one still loading. */
  async show(choice: BaseChoice): Promise<void> {
    if (!this.map) {
      this.early = choice;
      this.rules = choice.rules;
      return;
    }
    const serial = ++this.serial;
    this.rules = choice.rules;
    const wanted: BaseKey[] = [];
    const type = choice.type ?? 'Normal';
    const base = chosenBase(this.settings, type);
    if (base.unavailable && choice.type) this.onUnavailable(choice.type);
    if (base.key) wanted.push(base.key);
    if (choice.traffic && this.settings.Traffic) wanted.push('Traffic');
    const groups = (await Promise.all(wanted.map((key) => this.group(key)))).filter((g): g is BaseGroup => g !== null);
    const map = this.map;
    if (!map || serial !== this.serial) return;
    for (const [key, group] of [...this.shown]) {
      if (groups.some((g) => g.key === key)) continue;
      this.take(map, group);
      this.shown.delete(key);
    }
    for (const group of groups) {
      if (this.shown.has(group.key)) continue;
      this.put(map, group);
      this.shown.set(group.key, group);
    }
    this.applyVisibility(map);
    this.recolour(this.rules);
  }

  /** Hides or shows the whole base, leaving the plain background (the benchmarks compare the two). */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (this.map) this.applyVisibility(this.map);
  }

  /**
   * A base with a ground of its own hides the plain background (one less full-screen pass a frame);
   * with failing tiles the base's ground goes instead, so the gaps show the plain background, not sea.
   */
  private applyVisibility(map: MlMap): void {
    const layers = [...this.shown.values()].flatMap((g) => g.layers);
    const grounds = layers.filter((l) => l.type === 'background');
    const covered = grounds.length > 0 && !this.tilesFailing && !this.hidden;
    for (const layer of layers) {
      const shown = !this.hidden && !(layer.type === 'background' && this.tilesFailing);
      if (map.getLayer(layer.id)) map.setLayoutProperty(layer.id, 'visibility', shown ? (layer.layout?.visibility ?? 'visible') : 'none');
    }
    if (map.getLayer(BACKGROUND_LAYER)) map.setLayoutProperty(BACKGROUND_LAYER, 'visibility', covered ? 'none' : 'visible');
  }

  /** Applies style rules to the vector layers shown, or gives them back their own colours. */
  recolour(rules: readonly MapStyleRule[] | null): void {
    this.rules = rules;
    const map = this.map;
    if (!map) return;
    for (const group of this.shown.values()) {
      for (const layer of group.layers) {
        if (layer.type === 'raster' || !map.getLayer(layer.id)) continue;
        const styled = rules?.length ? styledPaint(layer, rules) : {};
        const own = (layer.paint ?? {}) as Record<string, unknown>;
        for (const property of new Set([...Object.keys(styled), ...Object.keys(own)])) {
          if (!/color$/.test(property)) continue;
          map.setPaintProperty(layer.id, property, styled[property] ?? own[property] ?? null);
        }
      }
    }
  }

  /** Whether a base is shown and every tile of it in view has loaded. */
  drawn(): boolean {
    const map = this.map;
    if (!map || this.shown.size === 0) return false;
    return [...this.shown.values()].every((g) => Object.keys(g.sources).every((id) => !map.getSource(id) || map.isSourceLoaded(id)));
  }

  /** The layers of the base shown, bottom to top (for tests and the benchmarks). */
  layerIds(): string[] {
    return [...this.shown.values()].flatMap((g) => g.layers.map((l) => l.id));
  }

  private group(key: BaseKey): Promise<BaseGroup | null> {
    let group = this.groups.get(key);
    if (!group) {
      group = this.build(key);
      this.groups.set(key, group);
    }
    return group;
  }

  private async build(key: BaseKey): Promise<BaseGroup | null> {
    const source = this.settings[key];
    if (!source) return null;
    if ('tiles' in source) return rasterGroup(key, source);
    let style = fetched.get(source.style);
    if (!style) {
      style = this.fetchStyle(source.style).then((reply) =>
        isStyle(reply) ? reply : Promise.reject(new Error(`${source.style} is no map style`)),
      );
      // a failure is not kept: the next map (or type switch) tries again
      style.catch(() => fetched.delete(source.style));
      fetched.set(source.style, style);
    }
    try {
      return vectorGroup(key, (await style) as StyleSpecification, new URL(source.style, document.baseURI).href);
    } catch (error) {
      this.groups.delete(key);
      this.warnOnce(`style ${source.style}`, 'The base map style could not be loaded; the map shows its plain background', error);
      return null;
    }
  }

  /** Adds a group under the app's layers, the traffic overlay over the map type's base. */
  private put(map: MlMap, group: BaseGroup): void {
    if (group.glyphs && map.getGlyphs() !== group.glyphs) map.setGlyphs(group.glyphs);
    if (group.sprite && typeof group.sprite === 'string') map.setSprite(group.sprite);
    for (const [id, source] of Object.entries(group.sources)) if (!map.getSource(id)) map.addSource(id, source);
    const before = this.layerAbove(map, group.key);
    for (const layer of group.layers) if (!map.getLayer(layer.id)) map.addLayer(layer as LayerSpecification, before);
  }

  private take(map: MlMap, group: BaseGroup): void {
    for (const layer of group.layers) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
    for (const id of Object.keys(group.sources)) if (map.getSource(id)) map.removeSource(id);
  }

  /** The first layer a group goes under: the traffic overlay (for a map type's base), else the app's first. */
  private layerAbove(map: MlMap, key: BaseKey): string | undefined {
    const layers = map.getStyle().layers ?? [];
    const traffic = this.shown.get('Traffic');
    if (key !== 'Traffic' && traffic) {
      const first = traffic.layers.find((l) => map.getLayer(l.id));
      if (first) return first.id;
    }
    return layers.find((l) => l.type !== 'background' && !isBaseId(l.id))?.id;
  }

  private warnOnce(what: string, message: string, error: unknown): void {
    if (this.warned.has(what)) return;
    this.warned.add(what);
    console.warn(message, error);
  }
}
