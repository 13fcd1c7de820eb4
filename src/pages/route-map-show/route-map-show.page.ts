import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MapHost } from '../../components/map-host/map-host';
import { PageHeader } from '../../components/page-header/page-header.component';
import { RoutePathReply, RouteRecord, routePathPoints } from '../../models/place-records';
import { SignedInUser } from '../../models/signed-in-user';
import { LatLng, MarkerOptions } from '../../platform/map/map-types';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { PIN_ROOM, fitPoints } from '../../services/map-layers/camera-fit';
import { MapLayer } from '../../services/map-layers/map-layer';
import { TRIP_LINE } from '../../services/map-layers/track-layer';
import { newestWins } from '../../services/newest-wins';

/** The route's end pins: "S" green with red text, "D" red with green text. */
export function routeEnd(title: 'S' | 'D', position: LatLng): MarkerOptions {
  return {
    position,
    title,
    pinColour: title === 'S' ? 'green' : 'red',
    infoWindowStyle: { align: 'center', italic: true, bold: true, color: title === 'S' ? 'red' : 'green' },
  };
}

/** "View Route": one saved route's path between its start and end. */
@Component({
  selector: 'page-route-map-show',
  template: `
    <ion-header><app-page-header heading="View Route" /></ion-header>
    <ion-content [scrollY]="false"><div #mapArea class="map-area"></div></ion-content>
  `,
  styles: '.map-area { position: absolute; inset: 0; }',
  imports: [IonHeader, IonContent, PageHeader],
  providers: [MapHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteMapShowPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly host = inject(MapHost);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly path = this.host.adopt(new MapLayer(this.host));
  private readonly request = newestWins(inject(DestroyRef));

  readonly param = input.required<RouteRecord>();
  private readonly islogin: SignedInUser = inject(LocalStore).details();

  constructor() {
    this.host.attach(() => this.mapArea()?.nativeElement);
  }

  ngOnInit(): void {
    this.host.preload();
    this.request.run(this.api.withLoading(this.api.route_details<RoutePathReply>(this.param()._id, this.islogin._id ?? '')), {
      next: (reply) => this.draw(routePathPoints(reply).map((p) => ({ lat: p.lat, lng: p.long }))),
      // no path, no map: the page stays blank under its title
      error: (error) => console.log('route path failed to load', error),
    });
  }

  private draw(points: LatLng[]): void {
    const map = this.host.create();
    if (!map || points.length === 0) return;
    fitPoints(map, points, PIN_ROOM);
    this.path.marker(routeEnd('S', points[0]), 'start')?.showInfoWindow();
    this.path.polyline({ points, ...TRIP_LINE }, 'line');
    this.path.marker(routeEnd('D', points[points.length - 1]), 'end')?.showInfoWindow();
  }
}
