import { environment } from '../environments/environment';
import { buildUrl } from '../services/url';

/** The map service's browser script, version 3, with the libraries the pages use. */
const MAP_SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/';

/** "loaded": the map's web services are there; "absent": no map key is set; "failed": the script did not load. */
export type MapScriptState = 'loaded' | 'absent' | 'failed';

export function mapScriptUrl(key: string): string {
  return buildUrl(MAP_SCRIPT_BASE, 'js', [
    ['v', '3'],
    ['key', key],
    ['libraries', 'places,geometry,drawing'],
  ]);
}

let loading: Promise<MapScriptState> | null = null;

/**
 * Adds the map service's script, without waiting for it, when a map key is set. The start never waits
 * for it: a slow or absent network must not hold the app on a blank screen. Loads once per run.
 */
export function startMapScript(key: string = environment.mapKey, doc: Document = document): Promise<MapScriptState> {
  loading ??= new Promise<MapScriptState>((resolve) => {
    if (!key) {
      resolve('absent');
      return;
    }
    const script = doc.createElement('script');
    script.src = mapScriptUrl(key);
    script.async = true;
    script.defer = true;
    script.onload = () => resolve('loaded');
    script.onerror = () => {
      console.log('the map service script did not load');
      resolve('failed');
    };
    doc.head.appendChild(script);
  });
  return loading;
}

/** What code that needs the map's web services waits on; never rejects. */
export function mapScriptReady(): Promise<MapScriptState> {
  return startMapScript();
}

/** Tests only: forget the load of this run. */
export function resetMapScriptForTests(): void {
  loading = null;
}
