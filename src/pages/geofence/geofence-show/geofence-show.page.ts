/*
 * Fetches one polygon geofence by the `_id` of the record passed in, and draws its ring on a map
 * framed to it. `ngOnInit` starts the request, and the first record of the reply supplies the ring
 * that `drawPolygon` puts on the map through the geofence layer. The map host, provided per page,
 * gets its element in `ngAfterViewInit`. The name in the message box comes from the input record,
 * not from the reply.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { MapHost } from '../../../components/map-host/map-host';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { PolygonGeofence, geofenceRing } from '../../../models/place-records';
import { Insets, LatLng } from '../../../platform/map/map-types';
import { MESSAGE_BOX } from '../../../platform/message-box';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { GeofenceLayer } from '../../../services/map-layers/geofence-layer';
import { fitPoints } from '../../../services/map-layers/camera-fit';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';

/** The text of the polygon's message box; the tags are shown as they stand, the name as text. */
export function geofenceMessage(name: string): string {
  return '<b>Geo Fence</b><br>Name: ' + name;
}

/** Room round the framed polygon: some ground on every side, clear of the zoom buttons and the attribution. */
export const FENCE_ROOM: Insets = { top: 40, right: 56, bottom: 48, left: 32 };

/** One polygon geofence on a full-screen map, its ring fetched afresh. */
@Component({
  selector: 'page-geofence-show',
  templateUrl: './geofence-show.page.html',
  styleUrl: './geofence-show.page.scss',
  imports: [PLAIN_PAGE_CHROME],
  providers: [MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeofenceShowPage implements OnInit, AfterViewInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly host = inject(MapHost);
  private readonly fence = this.host.adopt(new GeofenceLayer(this.host));
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly request = newestWins();
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapShowGeofence');

  readonly param = input<PolygonGeofence | null>(null);
  /**
   * Falls back to an empty string while `param` is null or has no name, so the message never reads
   * "undefined".
   */
  protected readonly gefencename = computed(() => String(this.param()?.geoname ?? ''));

  ngOnInit(): void {
    this.getgeofence();
  }

  ngAfterViewInit(): void {
    // The host receives a function instead of the element, so the view query is read at the moment
    // the host asks for it.
    this.host.attach(() => this.mapArea()?.nativeElement);
  }

  getgeofence(): void {
    const id = this.param()?._id;
    // Without an id there is nothing to ask for: no request, no overlay and no map.
    if (!id) return;
    const url = buildUrl(this.api.geofencingURL, '/getdevicegeofence', [['gid', id]]);
    this.request.run(this.api.withLoading(this.api.getdevicegeofenceCall<PolygonGeofence[]>(url)), {
      next: (reply) => {
        // A reply that is not an array, or an empty one, gives `undefined` here; the ring then
        // comes out empty and no map is made.
        const first = Array.isArray(reply) ? reply[0] : undefined;
        // The records name the longitude `long`, the map types `lng`; the order of the points is
        // kept.
        const ring = geofenceRing(first).map((p) => ({ lat: p.lat, lng: p.long }));
        if (ring.length > 0) this.drawPolygon(ring);
      },
      error: (error) => console.log('error in geofence: ', error),
    });
  }

  /** Drawn from the pairs as received, the camera fitted to them. */
  private drawPolygon(ring: LatLng[]): void {
    const map = this.host.create({
      camera: { zoom: 15 },
      controls: { zoom: true },
      mapType: 'Normal',
      gestures: { rotate: false, tilt: false },
    });
    if (!map) return;
    // The camera is fitted to the ring once the map exists, so the zoom of 15 is just where it
    // starts.
    fitPoints(map, ring, FENCE_ROOM);
    const polygon = this.fence.putPolygon('fence', ring, { strokeColor: '#AA00FF', fillColor: '#00FFAA', strokeWidth: 3 });
    // The name is read when the polygon is tapped, so a changed `param` shows in the next message.
    polygon?.onClick(() => void this.messageBox.show(geofenceMessage(this.gefencename())));
  }
}
