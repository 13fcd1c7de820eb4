import { NOTIFICATION_FILTER_TYPES } from '../../../models/notification-record';

/** One row of the type filter. */
export interface FilterEntry {
  filterID: number;
  filterName: string;
  filterValue: string;
  checked: boolean;
}

/** The eleven entries, all unticked: every opening starts afresh. */
export function freshFilterList(): FilterEntry[] {
  return NOTIFICATION_FILTER_TYPES.map(({ type, label }, i) => ({ filterID: i + 1, filterName: label, filterValue: type, checked: false }));
}

/** The ticked entries in ticking order after `entry` has taken its new tick; an untick drops every copy. */
export function afterToggle(selected: readonly FilterEntry[], entry: FilterEntry): FilterEntry[] {
  const others = selected.filter((e) => e.filterID !== entry.filterID);
  return entry.checked ? [...others, entry] : others;
}
