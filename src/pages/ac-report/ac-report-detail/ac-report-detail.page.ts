import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { wireTime } from '../../../components/report-frame/report-range';
import { VIRTUAL_LIST } from '../../../components/virtual-list/virtual-list.component';
import { formatDate } from '../../../models/locale-texts';
import { textOr } from '../../../models/loose-values';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { failureMessage } from '../../../services/failure-message';
import type { AcSwitchSummary } from '../ac-report.config';

/** One AC switch on the detail list. */
export interface AcSwitchRow {
  switch: string;
  /** "May 10, 2019, 9:03:01 PM" in local time. */
  timestamp: string;
}

/** The switches of the reply's first element; none for a reply of another form. */
export function acSwitchRows(reply: unknown): AcSwitchRow[] {
  const first = Array.isArray(reply) ? (reply[0] as { s?: unknown } | null | undefined) : undefined;
  const events =
    first && typeof first === 'object' && Array.isArray(first.s) ? (first.s as Array<{ switch?: unknown; timestamp?: unknown }>) : [];
  return events.map((event) => ({ switch: textOr(event?.switch, ''), timestamp: formatDate(event?.timestamp, 'medium') }));
}

/** One vehicle's AC switches in the range of the summary's pickers. */
@Component({
  selector: 'page-ac-report-detail',
  templateUrl: './ac-report-detail.page.html',
  styleUrls: ['../../../components/report-frame/report-card.scss', './ac-report-detail.page.scss'],
  imports: [PLAIN_PAGE_CHROME, VIRTUAL_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcReportDetailPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly destroyRef = inject(DestroyRef);
  /** The tapped summary card. */
  readonly param = input<AcSwitchSummary>();
  readonly fdate = input('');
  readonly tdate = input('');
  readonly uid = input('');

  protected readonly heading = computed(() => `Deatils for ${textOr(this.param()?.VehicleName, '')}`);
  protected readonly ddata = signal<AcSwitchRow[]>([]);

  ngOnInit(): void {
    this.getDetails();
  }

  private getDetails(): void {
    const imei = textOr(this.param()?._id?.imei, '');
    const request = this.api.getDetailACReportAPI<unknown>(wireTime(this.fdate()), wireTime(this.tdate()), this.uid(), imei);
    this.api
      .withLoading(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.ddata.set(acSwitchRows(reply)),
        // the list stays empty; the reports tell nobody of a failed request
        error: (error: unknown) => console.log('AC report details: the request failed', failureMessage(error)),
      });
  }
}
