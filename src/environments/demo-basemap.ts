import type { MapBaseSettings } from '../platform/map/base-map-settings';

/** The local backend's offline demo basemap: a style per map type and demo traffic, under its map routes. */
export function demoBasemap(mapRoutes: string): MapBaseSettings {
  const style = (name: string) => ({ style: `${mapRoutes}basemap/${name}/style.json` });
  return {
    Normal: style('normal'),
    Satellite: style('satellite'),
    Terrain: style('terrain'),
    Hybrid: style('hybrid'),
    Traffic: style('traffic'),
  };
}
