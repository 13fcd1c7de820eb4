import type * as MapLibre from 'maplibre-gl';

export type MapLibreLib = typeof MapLibre;

let loading: Promise<MapLibreLib> | null = null;

/** The map stylesheet, built as its own file so that it stays out of the start page. */
const STYLESHEET = 'maplibre.css';

function addStylesheet(): void {
  if (document.querySelector(`link[data-map-styles]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  link.dataset['mapStyles'] = '';
  document.head.appendChild(link);
}

/** Loads the map library once, on the first map: it never lands in the start bundle. */
export function loadMapLibre(): Promise<MapLibreLib> {
  loading ??= import('maplibre-gl').then((module) => {
    addStylesheet();
    const withDefault = module as unknown as { default?: MapLibreLib };
    return withDefault.default ?? (module as unknown as MapLibreLib);
  });
  return loading;
}
