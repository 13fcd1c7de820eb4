import { defineReport } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';

/** The speed report of the day starting at `dayStart` (local midnight, fixed when the page is made). */
export function speedReport(dayStart: Date) {
  return defineReport<unknown, object>({
    title: 'Speed Variation Report',
    pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always', runsOnPick: true })],
    param: null,
    range: null,
    checks: [],
    request: (api, { chosen }) => api.getSpeedReport<unknown>(chosen['vehicle'] ?? '', dayStart.toISOString()),
    // the reply becomes the chart, not cards
    rowsOf: () => [],
    clearRows: 'answer',
    pacingMs: null,
    build: () => ({}),
    overlay: true,
    empty: { form: 'none' },
  });
}
