import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { PoiRecord, PolygonGeofence } from '../../models/place-records';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureMessage } from '../../services/failure-message';
import { buildUrl } from '../../services/url';
import { MapHost } from '../../components/map-host/map-host';
import { GeofenceLayer } from '../../services/map-layers/geofence-layer';
import { PoiLayer } from '../../services/map-layers/poi-layer';
import { NO_GEOFENCE_TEXT, PLOTTING_POI_TEXT } from './fleet-map-rules';

/**
 * The fleet map's geofences and points of interest, drawn on the page's current map on request; they
 * leave the screen with their map. Provided by the page beside its `MapHost`.
 */
@Injectable()
export class FleetPlaces {
  private readonly api = inject(ApiServiceProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly host = inject(MapHost);
  private readonly geofences = this.host.adopt(new GeofenceLayer(this.host));
  private readonly pois = this.host.adopt(new PoiLayer(this.host));

  /** The last answer of the POI request (`_poiData`). */
  poiData: PoiRecord[] = [];

  get geofencesShown(): boolean {
    return this.geofences.shown;
  }

  /** The geofence button: removes the drawn geofences, or asks for them and draws them. */
  async toggleGeofences(user: SignedInUser): Promise<void> {
    if (this.geofences.shown) {
      this.geofences.clear();
      return;
    }
    let geofences: PolygonGeofence[];
    try {
      const reply = await firstValueFrom(this.api.withLoading(this.api.getGeofenceCall(user._id ?? '')));
      geofences = Array.isArray(reply) ? reply : [];
    } catch (error) {
      await this.failed(error, 'The geofences could not be loaded.');
      return;
    }
    if (geofences.length === 0) {
      const alert = await this.alerts.create({ message: NO_GEOFENCE_TEXT, buttons: ['OK'] });
      await alert.present();
      return;
    }
    this.geofences.showPolygons(geofences);
  }

  /** The POI button: asks for the POIs and adds a flag for each (every tap adds them again). */
  async plotPois(user: SignedInUser): Promise<void> {
    let pois: PoiRecord[];
    try {
      const url = buildUrl(this.api.mainUrl, 'poi/getPois', [['user', user._id ?? '']]);
      const reply = await firstValueFrom(this.api.withLoading(this.api.getSOSReportAPI<PoiRecord[]>(url)));
      pois = Array.isArray(reply) ? reply : [];
    } catch (error) {
      await this.failed(error, 'The points of interest could not be loaded.');
      return;
    }
    this.poiData = pois;
    if (pois.length === 0) return;
    const toast = await this.toasts.create({ message: PLOTTING_POI_TEXT, position: 'middle' });
    const shown = toast.present();
    this.pois.addPois(pois);
    await shown;
    await toast.dismiss();
  }

  private async failed(error: unknown, fallback: string): Promise<void> {
    console.log(fallback, error);
    const toast = await this.toasts.create({ message: failureMessage(error, fallback), duration: 2500, position: 'bottom' });
    await toast.present();
  }
}
