import type { Map as MlMap } from 'maplibre-gl';
import { MapLibreLib } from './maplibre-loader';
import { initialStyle } from './maplibre-style';

/*
 * The base map is drawn by a map of its own, on a canvas under the app's map, which follows its camera.
 * The app's map redraws on every frame a marker moves; a base in the same map would be drawn again with
 * each of those frames. On its own canvas it is drawn only when the camera moves or its tiles arrive.
 */

export interface BaseCanvasOptions {
  center: [number, number];
  zoom: number;
  pitch: number;
  bearing: number;
  background: string;
}

/** Makes the base map in an element of its own, first in the container, that takes no input. */
export function createBaseMap(lib: MapLibreLib, container: HTMLElement, options: BaseCanvasOptions): MlMap {
  const element = document.createElement('div');
  element.className = 'kestrum-base-map';
  Object.assign(element.style, { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%', pointerEvents: 'none' });
  container.prepend(element);
  const map = new lib.Map({
    container: element,
    style: initialStyle(options.background),
    center: options.center,
    zoom: options.zoom,
    pitch: options.pitch,
    bearing: options.bearing,
    interactive: false,
    attributionControl: false,
    fadeDuration: 100,
    validateStyle: false,
    refreshExpiredTiles: false,
  });
  // the app's canvas is the map's canvas for the page and its tests
  map.getCanvas().classList.remove('maplibregl-canvas');
  Object.assign(map.getCanvas().style, { position: 'absolute', top: '0', left: '0' });
  return map;
}

/**
 * Keeps the base map's camera on the app map's. The base is drawn right after the app's map draws a
 * frame that moved the camera, so the two never drift apart, and once a frame however many moves it had.
 */
export function followCamera(top: MlMap, base: MlMap): void {
  let moved = false;
  const follow = () => {
    base.jumpTo({
      center: top.getCenter(),
      zoom: top.getZoom(),
      bearing: top.getBearing(),
      pitch: top.getPitch(),
      padding: top.getPadding(),
    });
    moved = true;
  };
  top.on('move', follow);
  top.on('render', () => {
    if (!moved || !base.loaded()) return;
    moved = false;
    base.redraw();
  });
  top.on('resize', () => {
    base.resize();
    follow();
  });
  follow();
}

/**
 * Adds the compact attribution of the base's sources, lifted over the app's canvas so that it can be tapped.
 * It opens once its text arrives; `collapsed` folds it to its "i" button then, which opens it on a tap.
 */
export function addAttribution(lib: MapLibreLib, base: MlMap, container: HTMLElement, collapsed = false): void {
  base.addControl(new lib.AttributionControl({ compact: true }), 'bottom-right');
  const controls = base.getContainer().querySelector<HTMLElement>('.maplibregl-control-container');
  if (!controls) return;
  container.appendChild(controls);
  if (collapsed) foldOnceFilled(base, controls);
}

/** The control opens itself when its sources' texts first arrive (on a map's data events): fold it then, once. */
function foldOnceFilled(base: MlMap, controls: HTMLElement): void {
  const fold = () => {
    const box = controls.querySelector<HTMLElement>('.maplibregl-ctrl-attrib.maplibregl-compact-show');
    if (!box) return;
    box.classList.remove('maplibregl-compact-show');
    box.removeAttribute('open');
    base.off('styledata', fold);
    base.off('sourcedata', fold);
  };
  base.on('styledata', fold);
  base.on('sourcedata', fold);
}
