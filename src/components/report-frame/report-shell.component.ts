import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, contentChild, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { DateRangeRow } from '../date-range-row/date-range-row.component';
import { REPORT_DATE_TIME_DISPLAY } from '../date-time-field/date-time-field.component';
import { PageHeader } from '../page-header/page-header.component';
import { SearchableSelect } from '../searchable-select/searchable-select.component';
import { VirtualFor } from '../virtual-list/virtual-for.directive';
import { VirtualList } from '../virtual-list/virtual-list.component';
import { ReportPicker } from './report-config';
import { ReportFrame } from './report-frame';
import { reportHint } from './report-hint';
import { ReportHint } from './report-hint.component';

/**
 * The screen of every report: the title bar (the menu button on a root page, the back arrow when pushed),
 * the picker rows, the From/To row with its search icon as a fixed header, and the page's cards in the
 * scrolling content. The page writes its card once, with `*appVirtualFor="let row of frame.rows()"`, and the
 * shell draws the cards near the view in a virtual list; what the page puts beside them is projected after
 * the cards (an element marked `reportTop` before them). A page's own header control goes in an element
 * marked `reportHeaderEnd`.
 */
@Component({
  selector: 'app-report-shell',
  templateUrl: './report-shell.component.html',
  styleUrl: './report-shell.component.scss',
  imports: [IonHeader, IonContent, IonButtons, PageHeader, SearchableSelect, DateRangeRow, VirtualList, ReportHint],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportShell {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a shell serves every report's rows
  readonly frame = input.required<ReportFrame<any, any>>();
  /** The range's display format, where a report shows it otherwise. */
  readonly displayFormat = input(REPORT_DATE_TIME_DISPLAY);
  /** The title bar's theme colour, where a report has its own. */
  readonly headerColor = input('primary');

  /** Pushed on top of another page: the back arrow stands where the menu button was. */
  protected readonly pushed = signal(false);
  protected readonly config = computed(() => this.frame().config);
  /** Before the first run the content would be blank: say what brings the report up. */
  protected readonly hint = computed(() => reportHint(this.config(), this.frame().asked()));
  /** The page's card and its rows. */
  protected readonly pageRows = contentChild(VirtualFor);

  constructor() {
    // the navigation stack marks an entering page that has one below it; a page made root has none
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const entering = (event: Event) => {
      const page = event.target;
      if (page instanceof HTMLElement && page.contains(host)) this.pushed.set(page.classList.contains('can-go-back'));
    };
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter']) document.addEventListener(name, entering, true);
    inject(DestroyRef).onDestroy(() => {
      for (const name of ['ionViewWillEnter', 'ionViewDidEnter']) document.removeEventListener(name, entering, true);
    });
  }

  protected itemsOf(picker: ReportPicker): readonly unknown[] {
    return this.frame().items()[picker.key] ?? [];
  }

  protected pickedOf(picker: ReportPicker): unknown {
    return this.frame().picked()[picker.key] ?? null;
  }

  protected shows(picker: ReportPicker): boolean {
    return picker.shown === 'always' || this.itemsOf(picker).length > 0;
  }
}
