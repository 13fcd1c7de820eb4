import type { CustomRenderMethodInput, Map as MlMap } from 'maplibre-gl';
import { ASSET_PIXEL_RATIO, LatLng, MarkerIcon } from './map-types';
import { MapLibreLib } from './maplibre-loader';
import { LibreMarker, pinUrl } from './maplibre-marker';
import { ImageInfo, MARKER_LAYER, MarkerLayer, fallbackDot } from './maplibre-markers';
import { GpuMarkerProgram } from './gpu-marker-program';
import { IconAtlas } from './icon-atlas';
import { IconCell, VehicleInstances, mercatorOf } from './vehicle-instances';

/** Back from Web Mercator shares to degrees. */
function latLngOf(x: number, y: number): LatLng {
  return { lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI, lng: x * 360 - 180 };
}

/**
 * The markers of one map drawn by the GPU: every marker is one instance of a typed buffer, written
 * when the marker moves, turns or changes image (the animation clock moves them on every frame), and
 * the whole buffer is sent and drawn in one call on each frame the map draws. Images share one atlas
 * texture; taps are found over the same buffer on the CPU. Info windows, draggable markers and the
 * bounce are the symbol layer's own.
 */
export class GpuMarkerLayer extends MarkerLayer {
  private readonly instances = new VehicleInstances(256);
  private readonly slots = new Map<LibreMarker, number>();
  private readonly bySlot: Array<LibreMarker | undefined> = [];
  private readonly cells = new Map<string, IconCell>();
  private atlas: IconAtlas | null = null;
  private program: GpuMarkerProgram | null = null;
  private drawn = false;

  override attach(lib: MapLibreLib, map: MlMap): void {
    this.lib = lib;
    this.map = map;
    this.atlas = new IconAtlas();
    map.addLayer({
      id: MARKER_LAYER,
      type: 'custom',
      renderingMode: '2d',
      onAdd: (_map, gl) => {
        try {
          this.program = new GpuMarkerProgram(gl);
        } catch (error) {
          console.warn('The vehicle layer could not start', error);
        }
      },
      render: (_gl, options) => this.render(options),
      onRemove: () => {
        this.program?.destroy();
        this.program = null;
      },
    });
    for (const marker of this.markers.values()) this.write(marker);
    this.attached();
    map.triggerRepaint();
  }

  override changed(marker: LibreMarker): void {
    if (marker.dom) {
      super.changed(marker);
      return;
    }
    this.write(marker);
    if (this.popups.size > 0 || this.bouncers.size > 0) this.schedule();
    this.map?.triggerRepaint();
  }

  override removeMarker(marker: LibreMarker): void {
    super.removeMarker(marker);
    const slot = this.slots.get(marker);
    if (slot === undefined) return;
    this.instances.remove(slot);
    this.slots.delete(marker);
    this.bySlot[slot] = undefined;
    this.map?.triggerRepaint();
  }

  override destroy(): void {
    super.destroy();
    this.slots.clear();
    this.bySlot.length = 0;
  }

  override markerAt(map: MlMap, point: { x: number; y: number }, box: [[number, number], [number, number]]): LibreMarker | undefined {
    const slop = (box[1][0] - box[0][0]) / 2;
    const project = (x: number, y: number): [number, number] => {
      const { lat, lng } = latLngOf(x, y);
      const at = map.project([lng, lat]);
      return [at.x, at.y];
    };
    const slot = this.instances.hitTest(point.x, point.y, project, map.getBearing(), slop);
    return slot < 0 ? undefined : this.bySlot[slot];
  }

  /** Where the latest frame drew the marker. */
  override drawnPlace(id: string): LatLng | null {
    const marker = this.markers.get(id);
    const slot = marker ? this.slots.get(marker) : undefined;
    if (slot === undefined || !this.drawn || !this.instances.read(slot).shown) return null;
    const [x, y] = this.instances.uploaded(slot);
    return latLngOf(x, y);
  }

  override renderedPlace(id: string): LatLng | null {
    return this.drawnPlace(id);
  }

  override rendered(): Array<{ serial: number; lat: number; lng: number }> {
    const out: Array<{ serial: number; lat: number; lng: number }> = [];
    for (const marker of this.slots.keys()) {
      const at = this.drawnPlace(marker.id);
      if (at) out.push({ serial: marker.serial, ...at });
    }
    return out;
  }

  /** Info windows only: the buffer is drawn by the map's own frame. */
  protected override sendToMap(): void {}

  protected override load(key: string, icon: MarkerIcon): Promise<ImageInfo> {
    const started = this.loads.get(key);
    if (started) return started;
    const map = this.map!;
    const pin = pinUrl('red');
    const loading = map
      .loadImage(icon.url)
      .then(({ data }) => {
        const ratio = icon.size ? data.width / icon.size.width : ASSET_PIXEL_RATIO;
        return this.toAtlas(this.imageId(key), data as CanvasImageSource, data.width, data.height, ratio);
      })
      .catch(() =>
        icon.url === pin ? this.toAtlas(this.fallback.id, fallbackDot(), 24, 24, ASSET_PIXEL_RATIO) : this.load(pin, { url: pin }),
      );
    this.loads.set(key, loading);
    void loading.then((info) => {
      if (this.removed) return;
      this.images.set(key, info);
      for (const marker of this.markers.values()) if (this.imageKey(marker.icon) === key) this.write(marker);
      this.map?.triggerRepaint();
    });
    return loading;
  }

  private toAtlas(id: string, image: CanvasImageSource, width: number, height: number, ratio: number): ImageInfo {
    const info = { id, width: width / ratio, height: height / ratio };
    const slot = this.atlas?.add(image, width, height);
    if (slot && this.atlas) {
      const size = this.atlas.size;
      this.cells.set(id, {
        index: this.cells.size,
        u0: slot.x / size,
        v0: slot.y / size,
        u1: (slot.x + slot.width) / size,
        v1: (slot.y + slot.height) / size,
        width: info.width,
        height: info.height,
        anchorX: info.width / 2,
        anchorY: info.height,
      });
    }
    return info;
  }

  private slotOf(marker: LibreMarker): number {
    let slot = this.slots.get(marker);
    if (slot === undefined) {
      slot = this.instances.add();
      this.slots.set(marker, slot);
      this.bySlot[slot] = marker;
    }
    return slot;
  }

  /** The marker's place, turn, image and anchor into its instance. */
  private write(marker: LibreMarker, now = performance.now()): void {
    if (marker.removed || !this.map) return;
    const slot = this.slotOf(marker);
    const [x, y] = mercatorOf(marker.position.lat, marker.position.lng);
    this.instances.setPosition(slot, x, y);
    this.instances.setRotation(slot, marker.rotation);
    const info = this.imageInfo(marker);
    const cell = info ? this.cells.get(info.id) : undefined;
    if (info && cell) {
      const anchor = marker.icon.anchor;
      this.instances.setIcon(slot, anchor ? { ...cell, anchorX: anchor.x, anchorY: anchor.y } : cell, marker.lift(now));
    }
    this.instances.setShown(slot, marker.visible && !marker.dom && !!cell);
  }

  private render(options: CustomRenderMethodInput): void {
    const map = this.map;
    if (!map || !this.program || !this.atlas || this.removed) return;
    const now = performance.now();
    for (const marker of this.bouncers) {
      this.write(marker, now);
      if (marker.bounceStart === null) this.bouncers.delete(marker);
    }
    const centre = map.getCenter();
    const [cx, cy] = mercatorOf(centre.lat, centre.lng);
    this.instances.fill(cx, cy);
    const canvas = map.getCanvas();
    this.program.draw({
      matrix: options.modelViewProjectionMatrix,
      centre: [cx, cy],
      viewport: [canvas.clientWidth, canvas.clientHeight],
      bearing: map.getBearing(),
      instances: this.instances.data,
      count: this.instances.count,
      version: this.instances.version,
      atlas: this.atlas.canvas,
      atlasVersion: this.atlas.version,
    });
    this.drawn = true;
    if (this.bouncers.size > 0) map.triggerRepaint();
  }
}
