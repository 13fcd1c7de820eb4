import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { PolygonGeofence, geofenceRing } from '../../../models/place-records';
import { LatLng } from '../../../platform/map/map-types';
import { MAP_FACTORY, MapView } from '../../../platform/map/map-view';
import { MESSAGE_BOX } from '../../../platform/message-box';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { newestWins } from '../../../services/newest-wins';
import { buildUrl } from '../../../services/url';

/** The text of the polygon's message box; the tags are shown as they stand, the name as text. */
export function geofenceMessage(name: string): string {
  return '<b>Geo Fence</b><br>Name: ' + name;
}

/** One polygon geofence on a full-screen map, its ring fetched afresh. */
@Component({
  selector: 'page-geofence-show',
  templateUrl: './geofence-show.page.html',
  styleUrl: './geofence-show.page.scss',
  imports: [PLAIN_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeofenceShowPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly maps = inject(MAP_FACTORY);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly request = newestWins();
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapShowGeofence');
  private map: MapView | null = null;
  private ended = false;

  readonly param = input<PolygonGeofence | null>(null);
  protected readonly gefencename = computed(() => String(this.param()?.geoname ?? ''));

  ngOnInit(): void {
    this.getgeofence();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.map?.remove();
    this.map = null;
  }

  getgeofence(): void {
    const id = this.param()?._id;
    if (!id) return;
    const url = buildUrl(this.api.geofencingURL, '/getdevicegeofence', [['gid', id]]);
    this.request.run(this.api.withLoading(this.api.getdevicegeofenceCall<PolygonGeofence[]>(url)), {
      next: (reply) => {
        const first = Array.isArray(reply) ? reply[0] : undefined;
        const ring = geofenceRing(first).map((p) => ({ lat: p.lat, lng: p.long }));
        if (ring.length > 0) this.drawPolygon(ring);
      },
      error: (error) => console.log('error in geofence: ', error),
    });
  }

  /** Drawn from the pairs as received, the camera fitted to them. */
  private drawPolygon(ring: LatLng[]): void {
    const map = this.newMap();
    if (!map) return;
    map.moveCamera({ bounds: ring });
    const polygon = map.addPolygon({ points: ring, strokeColor: '#AA00FF', fillColor: '#00FFAA', strokeWidth: 3, clickable: true });
    polygon.onClick(() => void this.messageBox.show(geofenceMessage(this.gefencename())));
  }

  private newMap(): MapView | null {
    const element = this.mapArea()?.nativeElement;
    if (!element || this.ended) return null;
    this.map?.remove();
    this.map = this.maps.create(element, {
      camera: { zoom: 15 },
      controls: { zoom: true },
      mapType: 'Normal',
      gestures: { rotate: false, tilt: false },
    });
    return this.map;
  }
}
