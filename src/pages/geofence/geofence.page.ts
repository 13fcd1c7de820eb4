import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { lastValueFrom } from 'rxjs';
import { AppEventNames } from '../../app/app-event-names';
import { AppEventHandle, AppEvents } from '../../app/app-events';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback } from '../../app/screen-feedback';
import { startScreenRoot } from '../../app/start-screen';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { placeMiniMap } from '../../components/mini-maps/card-maps';
import { MiniMapDirective } from '../../components/mini-maps/mini-map.directive';
import { MiniMapPlan, MiniMapPool } from '../../components/mini-maps/mini-map-pool';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list.component';
import { PacedRows } from '../../components/report-frame/paced-rows';
import { CircleCard, circleCard } from '../../models/place-cards';
import { PoiRecord, PolygonGeofence } from '../../models/place-records';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { withinRequestBound } from '../../services/backend-request';
import { lastingWrites } from '../../services/lasting-write';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { StorageKeys } from '../../services/storage-keys';

export type GeofenceMode = 'circular' | 'polygon';
export type GeofenceFlag = 'status' | 'entering' | 'exiting';

/** The wait between one circular card and the next. */
export const CARD_PACE_MS = 200;
export const FLAG_NOT_SAVED_TEXT = 'The change could not be saved.';
const POLYGON_DELETE_FAILED = 'The geofence could not be deleted.';
const CIRCLE_DELETE_FAILED = 'The geofence could not be deleted.';

/** The account's geofences, one kind at a time: circles (with small maps) or polygons (with their flags). */
@Component({
  selector: 'page-geofence',
  templateUrl: './geofence.page.html',
  styleUrl: './geofence.page.scss',
  imports: [LIST_PAGE_CHROME, IonRadioGroup, IonRadio, IonToggle, MiniMapDirective, VIRTUAL_LIST],
  providers: [MiniMapPool],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeofencePage implements OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  /** One line for both lists: a reply of the kind no longer shown is dropped. */
  private readonly lists = newestWins();
  private readonly reloadHandle: AppEventHandle;
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** A delete, from its question to its answer: a second tap on a delete does nothing meanwhile. */
  private readonly deleting = new SubmitGuard();
  /** The flag changes of each card, by its `_id`: each waits for the one before, so the server ends with the last. */
  private readonly flagChanges = new Map<string, Promise<boolean>>();

  readonly islogin = this.store.details();
  readonly creation_type = signal<GeofenceMode>('circular');
  /** The polygon list. */
  readonly devices = signal<PolygonGeofence[]>([]);
  /** The circular cards, built one at a time. */
  readonly circles = new PacedRows<PoiRecord, CircleCard>({
    clock: inject(ANIMATION_CLOCK),
    delayMs: CARD_PACE_MS,
    build: circleCard,
    destroyRef: inject(DestroyRef),
  });
  /** With "SCREEN" set, the back arrow follows it. */
  protected readonly backAction = this.store.get(StorageKeys.screen) === null ? null : () => this.backToStart();

  constructor() {
    this.reloadHandle = this.events.subscribe(AppEventNames.reloadDetails, () => this.reloadCurrent());
    this.devices.set([]);
    this.getCircularGeofence();
  }

  ngOnDestroy(): void {
    this.reloadHandle.release();
  }

  getCircularGeofence(): void {
    this.lists.run(this.api.getPoisAPI<PoiRecord[]>(this.islogin._id ?? ''), {
      next: (reply) => this.circles.run(Array.isArray(reply) ? reply : []),
      error: (error) => console.log('error in pois: ', error),
    });
  }

  getgeofence(): void {
    this.lists.run(this.api.withLoading(this.api.getallgeofenceCall<PolygonGeofence[]>(this.islogin._id ?? '')), {
      next: (reply) => this.devices.set(Array.isArray(reply) ? reply : []),
      error: (error) => console.log('error in geofences: ', error),
    });
  }

  /** Every tap counts, also on the kind already shown. */
  radioChecked(mode: GeofenceMode): void {
    this.creation_type.set(mode);
    if (mode === 'circular') {
      this.devices.set([]);
      this.getCircularGeofence();
    } else {
      this.circles.clear();
      this.getgeofence();
    }
  }

  /**
   * A flag flipped on a card: all three go, after the card's earlier changes have been answered. When the
   * last change of a card is refused, the flags are read again from the server and the user is told, while
   * the list is still shown.
   */
  DisplayDataOnMap(record: PolygonGeofence, flag: GeofenceFlag, on: boolean): void {
    if (!!record[flag] === on) return;
    const changed = this.replaceFence(record, { [flag]: on });
    const id = changed._id;
    const earlier = this.flagChanges.get(id);
    const change = earlier ? earlier.then(() => this.sendFlags(changed)) : this.sendFlags(changed);
    this.flagChanges.set(id, change);
    void change.then((saved) => {
      if (this.flagChanges.get(id) !== change) return;
      this.flagChanges.delete(id);
      if (!saved) void this.flagsRefused();
    });
  }

  /** Sent also when the user has left meanwhile: each flip the user made reaches the server. */
  private async sendFlags(fence: PolygonGeofence): Promise<boolean> {
    try {
      const request = this.api.geofencestatusCall(fence._id, !!fence.status, !!fence.entering, !!fence.exiting);
      await lastValueFrom(request.pipe(withinRequestBound()), { defaultValue: null });
      return true;
    } catch (error) {
      console.log('error in geofence status: ', error);
      return false;
    }
  }

  private flagsRefused(): Promise<boolean> {
    return this.shown.run(() => {
      if (this.creation_type() === 'polygon') this.getgeofence();
      void this.feedback.toast(FLAG_NOT_SAVED_TEXT, 2000, 'bottom');
    });
  }

  async DelateGeofence(record: PolygonGeofence): Promise<void> {
    await this.deleting.runAndWait(async () => {
      const choice = await this.feedback.confirm('Do you want to delete this geofence area?', ['No', 'YES']);
      if (choice === 'YES') await this.deleteGeo(record);
    });
  }

  /** The toast shows wherever the user is; the reload, or the refusal, only while the list shows polygons. */
  deleteGeo(record: PolygonGeofence): Promise<unknown> {
    return this.writes.send(this.api.deleteGeoCall(record._id), {
      next: () =>
        void (async () => {
          await this.feedback.toast('Deleted Geofence Area successfully.', 2000, 'bottom');
          await this.shown.run(() => this.reloadIf('polygon'));
        })(),
      error: (error) =>
        void this.shown.run(async () => {
          if (!(await this.feedback.oops(error))) {
            await this.feedback.failed(error, { as: 'notice', header: 'Oops!', fallback: POLYGON_DELETE_FAILED });
          }
        }),
    });
  }

  /** A refused delete says so; the list is loaded again either way, while it is shown. */
  async deletePOI(card: CircleCard): Promise<void> {
    await this.deleting.runAndWait(async () => {
      const choice = await this.feedback.confirm('Do you want to delete this Geofence?', ['BACK', 'YES PROCEED']);
      if (choice !== 'YES PROCEED') return;
      await this.writes.send(
        this.api.deletePOIAPI(card._id),
        {
          next: () => {
            void this.shown.run(() => this.reloadIf('circular'));
            void this.feedback.toast('Geofence deleted successfully!', 2000, 'top');
          },
          error: (error) => {
            void this.shown.run(async () => {
              this.reloadIf('circular');
              if (!(await this.feedback.oops(error)))
                await this.feedback.failed(error, { fallback: CIRCLE_DELETE_FAILED, position: 'top' });
            });
          },
        },
        { loading: true },
      );
    });
  }

  /** Loads the list of `mode` again, unless the user has switched to the other kind meanwhile. */
  private reloadIf(mode: GeofenceMode): void {
    if (this.creation_type() !== mode) return;
    if (mode === 'circular') this.getCircularGeofence();
    else this.getgeofence();
  }

  geofenceShow(record: PolygonGeofence): void {
    void this.nav.push('GeofenceShowPage', { param: record });
  }

  addgeofence(): void {
    void this.nav.push('AddGeofencePage');
  }

  protected cardMap(card: CircleCard): MiniMapPlan | null {
    return card.centre ? placeMiniMap(card.centre, 13, card.circleRadius) : null;
  }

  /** A polygon's card stays when a flag flip replaces its record. */
  protected readonly fenceId = (fence: PolygonGeofence) => fence._id;

  protected flagOf(record: PolygonGeofence, flag: GeofenceFlag): boolean {
    return !!record[flag];
  }

  private reloadCurrent(): void {
    this.reloadIf(this.creation_type());
  }

  /** The record with `patch`, in place of `record` in the list, so the toggles show what it holds. */
  private replaceFence(record: PolygonGeofence, patch: Partial<PolygonGeofence>): PolygonGeofence {
    const changed = { ...record, ...patch } as PolygonGeofence;
    this.devices.update((list) => list.map((fence) => (fence === record ? changed : fence)));
    return changed;
  }

  /** "SCREEN" read again: its start page as root; any other value goes one page back. */
  private backToStart(): void {
    const root = startScreenRoot(this.store.get(StorageKeys.screen));
    if (root) void this.nav.setRoot(root);
    else void this.nav.pop();
  }
}
