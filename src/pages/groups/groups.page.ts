import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavService } from '../../app/nav.service';
import { LIST_PAGE_CHROME } from '../../components/page-chrome';
import { formatDate } from '../../models/locale-texts';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { GroupRow, groupListUrl, groupRows } from './group-rows';

/** The vehicle groups of the account in use, for viewing; the header's add button opens the add-group form. */
@Component({
  selector: 'page-groups',
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
  imports: [LIST_PAGE_CHROME, IonThumbnail],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly loads = newestWins();

  readonly islogin: SignedInUser = inject(LocalStore).details();
  readonly GroupArray = signal<GroupRow[]>([]);

  constructor() {
    this.getgroup();
  }

  protected when(row: GroupRow): string {
    return formatDate(row.datetime, 'short');
  }

  getgroup(): void {
    const url = groupListUrl(this.api.mainUrl, this.islogin._id ?? '');
    this.loads.run(this.api.withLoading(this.api.getGroupCall<unknown>(url)), {
      next: (reply) => this.GroupArray.set(groupRows(reply)),
      // a failed load says nothing: the rows stay as they were (empty on the first load)
      error: () => undefined,
    });
  }

  /** However the form closes, the list loads again. */
  async openAddGroupModal(): Promise<void> {
    if ((await this.nav.openModal('GroupModalPage')) !== undefined) this.getgroup();
  }
}
