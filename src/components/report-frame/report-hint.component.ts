import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { REPORT_HINTS } from './report-hint';

/** What brings a report up, in place of a blank page under its pickers before the first run. */
@Component({
  selector: 'app-report-hint',
  template: '<p class="report-hint">{{ text() }}</p>',
  styles: `
    .report-hint {
      margin: 24px 16px;
      color: #666;
      font-size: 14px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportHint {
  readonly text = input<string>(REPORT_HINTS.rangeAndPick);
}
