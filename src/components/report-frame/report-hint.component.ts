import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const RANGE_AND_PICK_HINT = 'Choose what to report on and the dates above, then tap the search icon.';
export const RANGE_HINT = 'Choose the dates above, then tap the search icon.';
export const PICK_HINT = 'Choose what to report on above.';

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
  readonly text = input(RANGE_AND_PICK_HINT);
}
