import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { AppEventNames } from '../../app/app-event-names';
import { AppEventHandle, AppEvents } from '../../app/app-events';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback } from '../../app/screen-feedback';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { placeMiniMap } from '../../components/mini-maps/card-maps';
import { MiniMapDirective } from '../../components/mini-maps/mini-map.directive';
import { MiniMapPlan, MiniMapPool } from '../../components/mini-maps/mini-map-pool';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { VIRTUAL_LIST } from '../../components/virtual-list/virtual-list.component';
import { PacedRows } from '../../components/report-frame/paced-rows';
import { PoiCard, poiCard } from '../../models/place-cards';
import { PoiRecord } from '../../models/place-records';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';

/** The wait between one card and the next. */
export const POI_CARD_PACE_MS = 200;
const POI_DELETE_FAILED = 'The POI could not be deleted.';

/** The account's points of interest as cards with small maps; the way into the POI editor. */
@Component({
  selector: 'page-poi-list',
  templateUrl: './poi-list.page.html',
  styleUrl: './poi-list.page.scss',
  imports: [LIST_PAGE_CHROME, MiniMapDirective, VIRTUAL_LIST],
  providers: [MiniMapPool],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoiListPage implements OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  /** A delete, from its question to its answer: further taps on a delete do nothing meanwhile. */
  private readonly deleting = new SubmitGuard();
  private readonly loads = newestWins();
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  private readonly reloadHandle: AppEventHandle;

  readonly islogin = this.store.details();
  /** The last answer, kept until the next load. */
  answer: PoiRecord[] = [];
  readonly cards = new PacedRows<PoiRecord, PoiCard>({
    clock: inject(ANIMATION_CLOCK),
    delayMs: POI_CARD_PACE_MS,
    build: poiCard,
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    this.reloadHandle = this.events.subscribe(AppEventNames.reloadpoilist, () => this.getpois());
    this.getpois();
  }

  ngOnDestroy(): void {
    this.reloadHandle.release();
  }

  /** The cards on screen stay until the answer comes; then the whole list is built again. */
  getpois(): void {
    this.loads.run(this.api.getPoisAPI<PoiRecord[]>(this.islogin._id ?? ''), {
      next: (reply) => {
        this.answer = Array.isArray(reply) ? reply : [];
        this.cards.run(this.answer);
      },
      error: (error) => console.log('error in pois: ', error),
    });
  }

  addPoi(): void {
    void this.nav.push('AddPoiPage');
  }

  editPoi(record: PoiRecord): void {
    void this.nav.push('AddPoiPage', { param: record });
  }

  /** A refused delete says so; the list is loaded again either way. */
  async deletePOI(record: PoiRecord): Promise<void> {
    await this.deleting.runAndWait(() => this.askAndDelete(record));
  }

  private async askAndDelete(record: PoiRecord): Promise<void> {
    const choice = await this.feedback.confirm('Do you want to delete this POI?', ['BACK', 'YES PROCEED']);
    if (choice !== 'YES PROCEED') return;
    // once sent the delete finishes and is told wherever the user is; the list reloads while it is shown
    await this.writes.send(
      this.api.deletePOIAPI(record._id),
      {
        next: () => {
          void this.shown.run(() => this.getpois());
          void this.feedback.toast('POI deleted successfully!', 2000, 'top');
        },
        error: async (error) => {
          void this.shown.run(() => this.getpois());
          if (!(await this.feedback.oops(error))) await this.feedback.failed(error, { fallback: POI_DELETE_FAILED, position: 'top' });
        },
      },
      { loading: true },
    );
  }

  protected cardMap(card: PoiCard): MiniMapPlan | null {
    return card.centre ? placeMiniMap(card.centre, 12) : null;
  }
}
