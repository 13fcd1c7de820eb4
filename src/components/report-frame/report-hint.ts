import { ReportConfig } from './report-config';

export const REPORT_HINTS = {
  rangeAndPick: 'Choose what to report on and the dates above, then tap the search icon.',
  range: 'Choose the dates above, then tap the search icon.',
  pick: 'Choose what to report on above.',
} as const;

/**
 * What the report's content says before its first run, in place of a blank page: what brings it up. Null once
 * it has run, and for a report with neither dates nor pickers (it runs by itself).
 */
export function reportHint(config: Pick<ReportConfig, 'range' | 'pickers'>, asked: boolean): string | null {
  if (asked) return null;
  const picks = config.pickers.length > 0;
  if (config.range) return picks ? REPORT_HINTS.rangeAndPick : REPORT_HINTS.range;
  return picks ? REPORT_HINTS.pick : null;
}
