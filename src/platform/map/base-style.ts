import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { BaseKey, MapBaseSource } from './base-map-settings';

/**
 * One map type's (or the traffic overlay's) part of the map: its sources and layers under ids of
 * their own, so that it can be taken out again whole and never collides with the app's layers.
 */
export interface BaseGroup {
  key: BaseKey;
  sources: Record<string, SourceSpecification>;
  layers: LayerSpecification[];
  glyphs?: string;
  sprite?: StyleSpecification['sprite'];
}

export const BASE_PREFIX = 'kestrum-base-';
export const baseId = (key: BaseKey, id: string) => `${BASE_PREFIX}${key}-${id}`;
export const isBaseId = (id: string) => id.startsWith(BASE_PREFIX);

export function rasterGroup(key: BaseKey, source: Extract<MapBaseSource, { tiles: string }>): BaseGroup {
  const id = baseId(key, 'tiles');
  return {
    key,
    sources: {
      [id]: {
        type: 'raster',
        tiles: [source.tiles],
        tileSize: source.tileSize ?? 256,
        maxzoom: source.maxzoom ?? 19,
        ...(source.attribution ? { attribution: source.attribution } : {}),
      },
    },
    layers: [{ id, type: 'raster', source: id }],
  };
}

/**
 * An address of a style as an absolute one: relative to the style's own address, with the {z}-style
 * placeholders left as they are (URL parsing escapes the braces).
 */
export function resolveAddress(address: string, styleAddress: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return new URL(address, styleAddress).href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

function resolveSource(source: SourceSpecification, styleAddress: string): SourceSpecification {
  const copy = { ...source } as SourceSpecification & { url?: string; tiles?: string[]; data?: unknown };
  if (typeof copy.url === 'string') copy.url = resolveAddress(copy.url, styleAddress);
  if (Array.isArray(copy.tiles)) copy.tiles = copy.tiles.map((t) => resolveAddress(t, styleAddress));
  if (typeof copy.data === 'string') copy.data = resolveAddress(copy.data, styleAddress);
  return copy;
}

function resolveSprite(sprite: StyleSpecification['sprite'], styleAddress: string): StyleSpecification['sprite'] {
  if (typeof sprite === 'string') return resolveAddress(sprite, styleAddress);
  return sprite?.map((s) => ({ ...s, url: resolveAddress(s.url, styleAddress) }));
}

/** A fetched MapLibre style as a group: every source and layer renamed into the group, addresses made absolute. */
export function vectorGroup(key: BaseKey, style: StyleSpecification, styleAddress: string): BaseGroup {
  const sources: Record<string, SourceSpecification> = {};
  for (const [name, source] of Object.entries(style.sources ?? {})) sources[baseId(key, name)] = resolveSource(source, styleAddress);
  const layers = (style.layers ?? []).map((layer) => {
    const renamed = { ...layer, id: baseId(key, layer.id) } as LayerSpecification & { source?: string };
    if (typeof renamed.source === 'string') renamed.source = baseId(key, renamed.source);
    return renamed as LayerSpecification;
  });
  return {
    key,
    sources,
    layers,
    ...(style.glyphs ? { glyphs: resolveAddress(style.glyphs, styleAddress) } : {}),
    ...(style.sprite ? { sprite: resolveSprite(style.sprite, styleAddress) } : {}),
  };
}

/** Whether a fetched reply reads as a MapLibre style at all. */
export function isStyle(value: unknown): value is StyleSpecification {
  const style = value as StyleSpecification | null;
  return !!style && typeof style === 'object' && style.version === 8 && typeof style.sources === 'object' && Array.isArray(style.layers);
}

/** Which base a map type draws: its own, else (with a note that it is unavailable) the normal one, else none. */
export function chosenBase<T>(settings: Partial<Record<BaseKey, T>>, type: BaseKey): { key: BaseKey | null; unavailable: boolean } {
  if (settings[type]) return { key: type, unavailable: false };
  const fallback = type !== 'Traffic' && settings.Normal ? 'Normal' : null;
  return { key: fallback, unavailable: true };
}
