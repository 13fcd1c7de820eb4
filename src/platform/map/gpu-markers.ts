import type { CustomRenderMethodInput, Map as MlMap } from 'maplibre-gl';
import { ASSET_PIXEL_RATIO, LatLng, MarkerIcon } from './map-types';
import { MapLibreLib } from './maplibre-loader';
import { LibreMarker, pinUrl } from './maplibre-marker';
import { ImageInfo, MARKER_LAYER, MarkerLayer, fallbackDot } from './maplibre-markers';
import { GpuMarkerProgram } from './gpu-marker-program';
import { IconAtlas } from './icon-atlas';
import { IconCell, VehicleInstances, mercatorOf } from './vehicle-instances';
import { CheckTarget, DrawnCheck, footprint } from './drawn-check';
import { CullView, QuadCuller } from './quad-culling';
import { iconShape } from './icon-shape';
import { gpuMarkersFailed } from './marker-drawing';

/** Markers near the view looked at per frame for one to check, while the first draw is not yet checked. */
const CHECK_SCAN = 64;
/** How far past the view's edges a marker may stand and still cover part of it, CSS pixels. */
const CHECK_MARGIN = 64;

/** Back from Web Mercator shares to degrees. */
function latLngOf(x: number, y: number): LatLng {
  return { lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI, lng: x * 360 - 180 };
}

/**
 * The markers of one map drawn by the GPU: every marker is one instance of a typed buffer, written
 * when the marker moves, turns or changes image (the animation clock moves them on every frame), and
 * the markers that show are sent and drawn in one call on each frame the map draws: a marker off the
 * view or wholly under the opaque part of markers above it is left out, as the picture is the same
 * without it. Images share one atlas texture; taps are found over the whole buffer on the CPU. Info windows, draggable markers and the
 * bounce are the symbol layer's own. Should the first drawn marker not reach the screen (read back
 * once), the layer gives its markers to the map's symbol layer and behaves as one from then on.
 */
export class GpuMarkerLayer extends MarkerLayer {
  private readonly instances = new VehicleInstances(256);
  private readonly slots = new Map<LibreMarker, number>();
  private readonly bySlot: Array<LibreMarker | undefined> = [];
  /** Each image's cell, with where its drawn part starts in the image (CSS pixels). */
  private readonly cells = new Map<string, IconCell & { left: number; top: number }>();
  private atlas: IconAtlas | null = null;
  /** Images put in the atlas so far: each one's index. */
  private icons = 0;
  private program: GpuMarkerProgram | null = null;
  private drawn = false;
  private sentCount = 0;
  private readonly culler = new QuadCuller();
  /** Off: every shown marker is sent, hidden or not (to compare the pictures). */
  culling = true;
  /** Whether the map's canvas takes one sample per pixel, at its centre. */
  private centres: boolean | null = null;
  private readonly view: CullView = { matrix: [], width: 0, height: 0, bearing: 0, ratioX: 1, ratioY: 1, centres: true };
  private readonly check = new DrawnCheck(() => {
    console.warn('The GPU vehicle layer drew nothing on this device: the map draws its vehicles as symbols');
    queueMicrotask(() => this.handOver());
  });
  /** The markers went to the symbol layer: every call is the symbol layer's. */
  private symbols = false;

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
          console.warn('The GPU vehicle layer could not start: the map draws its vehicles as symbols', error);
          queueMicrotask(() => this.handOver());
        }
      },
      render: (gl, options) => this.render(gl, options),
      onRemove: () => {
        this.program?.destroy();
        this.program = null;
      },
    });
    for (const marker of this.markers.values()) this.write(marker);
    this.attached();
    map.triggerRepaint();
  }

  /** How many markers the latest frame sent to the GPU: the rest lay off the view or under others. */
  get sent(): number {
    return this.sentCount;
  }

  /** Whether the markers are drawn by the GPU (false: by the symbol layer, after a failed check). */
  get onGpu(): boolean {
    return !this.symbols;
  }

  override changed(marker: LibreMarker): void {
    if (marker.dom || this.symbols) {
      super.changed(marker);
      return;
    }
    this.write(marker);
    if (this.popups.size > 0 || this.bouncers.size > 0) this.schedule();
    this.map?.triggerRepaint();
  }

  override removeMarker(marker: LibreMarker): void {
    super.removeMarker(marker);
    if (this.symbols) return;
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
    if (this.symbols) return super.markerAt(map, point, box);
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
    if (this.symbols) return super.drawnPlace(id);
    const marker = this.markers.get(id);
    const slot = marker ? this.slots.get(marker) : undefined;
    if (slot === undefined || !this.drawn || !this.instances.shown(slot)) return null;
    const [x, y] = this.instances.uploaded(slot);
    return latLngOf(x, y);
  }

  override renderedPlace(id: string): LatLng | null {
    return this.symbols ? super.renderedPlace(id) : this.drawnPlace(id);
  }

  override rendered(): Array<{ serial: number; lat: number; lng: number }> {
    if (this.symbols) return super.rendered();
    const out: Array<{ serial: number; lat: number; lng: number }> = [];
    for (const marker of this.slots.keys()) {
      const at = this.drawnPlace(marker.id);
      if (at) out.push({ serial: marker.serial, ...at });
    }
    return out;
  }

  /** Info windows only: the buffer is drawn by the map's own frame. */
  protected override sendToMap(now: number, map: MlMap): void {
    if (this.symbols) super.sendToMap(now, map);
  }

  protected override load(key: string, icon: MarkerIcon): Promise<ImageInfo> {
    if (this.symbols) return super.load(key, icon);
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
      if (this.removed || this.symbols) return;
      this.images.set(key, info);
      for (const marker of this.markers.values()) if (this.imageKey(marker.icon) === key) this.write(marker);
      // an info window opened before its image arrived rises above the image now that its height is known
      if (this.popups.size > 0) this.schedule();
      this.map?.triggerRepaint();
    });
    return loading;
  }

  private toAtlas(id: string, image: CanvasImageSource, width: number, height: number, ratio: number): ImageInfo {
    const info = { id, width: width / ratio, height: height / ratio };
    const slot = this.atlas?.add(image, width, height);
    if (slot && this.atlas) {
      const size = this.atlas.size;
      // only the part the ink fills is drawn: clear margins cost the GPU as much as ink
      const ink = this.atlas.inkOf(slot);
      const left = (ink.x - slot.x) / ratio;
      const top = (ink.y - slot.y) / ratio;
      const index = this.icons++;
      this.cells.set(id, {
        index,
        u0: ink.x / size,
        v0: ink.y / size,
        u1: (ink.x + ink.width) / size,
        v1: (ink.y + ink.height) / size,
        width: ink.width / ratio,
        height: ink.height / ratio,
        anchorX: info.width / 2 - left,
        anchorY: info.height - top,
        left,
        top,
      });
      const pixels = this.atlas.pixels(slot.x, slot.y, slot.width, slot.height);
      const part: [number, number, number, number] = [
        ink.x - slot.x,
        ink.y - slot.y,
        ink.x - slot.x + ink.width,
        ink.y - slot.y + ink.height,
      ];
      if (pixels) this.culler.setShape(index, iconShape(pixels, part, ratio));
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

  /** The marker's place, turn, image and anchor into its instance (on every frame it moves: nothing allocated). */
  private write(marker: LibreMarker, now?: number): void {
    if (marker.removed || !this.map) return;
    const slot = this.slotOf(marker);
    this.instances.setLatLng(slot, marker.position.lat, marker.position.lng);
    this.instances.setRotation(slot, marker.rotation);
    const info = this.imageInfo(marker);
    const cell = info ? this.cells.get(info.id) : undefined;
    if (info && cell) {
      const anchor = marker.icon.anchor;
      const lift = marker.bounceStart === null ? 0 : marker.lift(now ?? performance.now());
      this.instances.setIcon(slot, cell, lift, anchor ? anchor.x - cell.left : cell.anchorX, anchor ? anchor.y - cell.top : cell.anchorY);
    }
    this.instances.setShown(slot, marker.visible && !marker.dom && !!cell);
  }

  private render(gl: WebGLRenderingContext | WebGL2RenderingContext, options: CustomRenderMethodInput): void {
    const map = this.map;
    if (!map || !this.program || !this.atlas || this.removed || this.symbols) return;
    const now = performance.now();
    for (const marker of this.bouncers) {
      this.write(marker, now);
      if (marker.bounceStart === null) this.bouncers.delete(marker);
    }
    const centre = map.getCenter();
    const [cx, cy] = mercatorOf(centre.lat, centre.lng);
    this.instances.fill(cx, cy);
    const canvas = map.getCanvas();
    const matrix = options.defaultProjectionData.mainMatrix;
    const bearing = map.getBearing();
    const { instances, culler, view } = this;
    view.matrix = matrix;
    view.width = canvas.clientWidth;
    view.height = canvas.clientHeight;
    view.bearing = (bearing * Math.PI) / 180;
    view.ratioX = gl.drawingBufferWidth / view.width;
    view.ratioY = gl.drawingBufferHeight / view.height;
    view.centres = this.centres ??= !gl.getContextAttributes()?.antialias;
    const count = culler.cull(instances, view, this.culling);
    this.sentCount = count;
    this.program.draw({
      matrix,
      centre: [cx, cy],
      viewport: [canvas.clientWidth, canvas.clientHeight],
      bearing,
      instances: instances.data,
      order: culler.order,
      count,
      atlas: this.atlas.canvas,
      atlasVersion: this.atlas.version,
    });
    this.drawn = true;
    if (this.check.waiting) this.check.afterDraw(gl, canvas.clientWidth, canvas.clientHeight, this.checkTarget(map, canvas));
    if (this.bouncers.size > 0) map.triggerRepaint();
  }

  /**
   * The topmost marker just drawn wholly in view with no other drawn over it, placed by the map's own
   * projection (not the layer's matrix, so that a wrong matrix shows as a miss).
   */
  private checkTarget(map: MlMap, canvas: HTMLCanvasElement): CheckTarget | null {
    const atlas = this.atlas;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    if (!atlas || !(width > 0) || !(height > 0)) return null;
    // the view in Web Mercator with a margin for icons standing over its edges, to pass over the rest cheaply
    const corners = [
      map.unproject([-CHECK_MARGIN, -CHECK_MARGIN]),
      map.unproject([width + CHECK_MARGIN, height + CHECK_MARGIN]),
      map.unproject([-CHECK_MARGIN, height + CHECK_MARGIN]),
      map.unproject([width + CHECK_MARGIN, -CHECK_MARGIN]),
    ].map((c) => mercatorOf(c.lat, c.lng));
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    const [west, east, north, south] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const bearing = map.getBearing();
    const above: Array<[number, number, number, number]> = [];
    const { places } = this.instances;
    // while no marker is in view this runs on every frame over every marker: nothing is allocated for one off it
    for (let slot = this.instances.count - 1; slot >= 0 && above.length < CHECK_SCAN; slot--) {
      const wx = places[slot * 2];
      const wy = places[slot * 2 + 1];
      if (wx < west || wx > east || wy < north || wy > south || !this.instances.shown(slot)) continue;
      const v = this.instances.read(slot);
      if (!(v.width > 0) || !(v.height > 0)) continue;
      const [x, y] = this.instances.uploaded(slot);
      const { lat, lng } = latLngOf(x, y);
      const at = map.project([lng, lat]);
      const place = { x: at.x, y: at.y, angle: ((v.rotation - bearing) * Math.PI) / 180 };
      const target = { ...place, anchorX: v.anchorX, anchorY: v.anchorY, width: v.width, height: v.height };
      const box = footprint(target);
      const [left, top, right, bottom] = box;
      const inView = left >= 0 && top >= 0 && right <= width && bottom <= height;
      const covered = above.some(([l, t, r, b]) => l < right && r > left && t < bottom && b > top);
      if (inView && !covered) {
        const [u0, v0, u1, v1] = v.uv.map((u) => Math.round(u * atlas.size));
        const image = atlas.pixels(u0, v0, u1 - u0, v1 - v0);
        // an atlas that cannot be read back leaves nothing to compare with
        if (!image) this.check.state = 'unchecked';
        return image ? { ...target, image } : null;
      }
      above.push(box);
    }
    return null;
  }

  /** The GPU cannot show the markers: the map's symbol layer shows them from now on. */
  private handOver(): void {
    const { lib, map } = this;
    if (!lib || !map || this.removed || this.symbols) return;
    gpuMarkersFailed();
    this.symbols = true;
    if (map.getLayer(MARKER_LAYER)) map.removeLayer(MARKER_LAYER);
    this.atlas = null;
    // the images went to the atlas, not to the map
    this.images.clear();
    this.loads.clear();
    super.attach(lib, map);
    for (const marker of this.markers.values()) super.changed(marker);
  }
}
