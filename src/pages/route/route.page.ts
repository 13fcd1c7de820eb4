import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback } from '../../app/screen-feedback';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { RouteRecord } from '../../models/place-records';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { pathSegment } from '../../services/url';

/** An answer that says nothing was deleted. */
const emptyAnswer = (reply: unknown) => reply === null || reply === undefined || reply === false || reply === 0 || reply === '';

/** "Routes Details": the account's saved routes, newest last from the backend shown first. */
@Component({
  selector: 'page-route',
  templateUrl: './route.page.html',
  styleUrl: './route.page.scss',
  imports: [LIST_PAGE_CHROME, IonThumbnail],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = newestWins(this.destroyRef);
  private readonly writes = lastingWrites(this.destroyRef);
  private readonly shown = pageShown();
  /** A delete, from its question to its reload: further taps on a bin do nothing meanwhile. */
  private readonly deleting = new SubmitGuard();

  private readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly routes = signal<RouteRecord[]>([]);

  ngOnInit(): void {
    this.getRoutes();
  }

  getRoutes(): void {
    const url = `${this.api.mainUrl}trackRoute/user/${pathSegment(this.islogin._id ?? '')}`;
    this.loads.run(this.api.withLoading(this.api.getRoutesCall<unknown>(url)), {
      next: (reply) => {
        if (Array.isArray(reply)) this.routes.set([...(reply as RouteRecord[])].reverse());
      },
      // a failed list keeps the rows shown; the menu opens the page again for a new try
      error: (error) => console.log('routes failed to load', error),
    });
  }

  openRoute(route: RouteRecord): void {
    void this.nav.push('RouteMapShowPage', { param: route });
  }

  /** The bin of a row: the tap does not also open the route's map. */
  async DelateRoute(event: Event, route: RouteRecord): Promise<void> {
    event.stopPropagation();
    await this.deleting.runAndWait(async () => {
      const answer = await this.feedback.confirm('Do you want to delete this route?', ['NO', 'YES']);
      if (answer === 'YES') await this.deleteFunc(route);
    });
  }

  /** Once sent the delete finishes and is told wherever the user is; the list reloads while it is shown. */
  private deleteFunc(route: RouteRecord): Promise<unknown> {
    return this.writes.send(
      this.api.trackRouteCall<unknown>(route._id),
      {
        next: async (reply) => {
          if (emptyAnswer(reply)) return;
          await this.feedback.toast('Route was deleted successfully', 1500, 'bottom');
          await this.shown.run(() => this.getRoutes());
        },
        // a refused delete is not a deleted route: say so, and show what the backend still holds
        error: async (error) => {
          await this.feedback.failed(error, { fallback: 'The route could not be deleted.', duration: 1500 });
          await this.shown.run(() => this.getRoutes());
        },
      },
      { loading: true },
    );
  }
}
