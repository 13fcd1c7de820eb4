import type { Observable } from 'rxjs';
import type { PickerRange } from '../../models/time-range';
import type { SignedInUser } from '../../models/signed-in-user';
import type { VehicleRecord } from '../../models/vehicle-record';
import type { MapServices } from '../../platform/map-services/map-services';
import type { ApiServiceProvider } from '../../services/api-service.provider';
import type { RowWriter } from './paced-rows';

/** One picker of a report: what it lists, what it shows, and which id a pick gives the request. */
export interface ReportPicker<Item = unknown> {
  /** The name the request reads the chosen id under (`ctx.chosen[key]`). */
  key: string;
  /** The label before the select ("Select Vehicle"). */
  label: string;
  /** The field each item is shown, searched and told apart by ("Device_Name", "geoname"). */
  itemText: string;
  /** The picker's items, asked when the page is created. */
  load: (api: ApiServiceProvider, user: SignedInUser) => Observable<Item[]>;
  /** The field of a picked item that the request sends. */
  chosenId: (item: Item) => string;
  /** 'always', or 'non-empty': the row shows only while the list holds an item. */
  shown: 'always' | 'non-empty';
  /** A pick runs the report at once. */
  runsOnPick: boolean;
  /** The overlay stands while the list loads. */
  overlay: boolean;
}

/** What a run knows when it builds its request. */
export interface ReportRun {
  user: SignedInUser;
  /** The range ends on the wire: UTC ISO 8601 with milliseconds and "Z" (empty for an unreadable value). */
  from: string;
  to: string;
  /** The chosen id of each picker, by key; null until a pick (or `param`) sets it. */
  chosen: Readonly<Record<string, string | null>>;
}

/** A test made before the request; a failed one shows its message and sends nothing. */
export type ReportCheck = (run: ReportRun) => { message: string; form: 'alert' | 'toast' } | null;

/** What the user is told when a reply holds no rows. */
export type EmptyFeedback = { form: 'toast'; message: string } | { form: 'alert'; message: string } | { form: 'none' };

/**
 * When the rows on screen go:
 * - 'run': at the start of every run, before the checks;
 * - 'answer': when any answer arrives (an empty one too); a failure keeps them;
 * - 'rows': only when an answer with rows arrives; an empty answer or a failure keeps them.
 */
export type ClearRows = 'run' | 'answer' | 'rows';

/** The tools a row's lookups use. */
export interface LookupTools {
  services: MapServices;
  api: ApiServiceProvider;
}

/** A report: everything that sets one report page apart from the others. */
export interface ReportConfig<Element = unknown, Row extends object = object> {
  title: string;
  /** Zero, one or two pickers, top to bottom. */
  // each picker keeps its own item type
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  pickers: readonly ReportPicker<any>[];
  /** Picker keys in the order their lists are asked for, where it differs from the order they are shown in. */
  loadOrder?: readonly string[];
  /**
   * A vehicle handed under `param`: the picker key it fills and the field taken from it; `loadPickers`
   * says whether the lists are still asked for (they are not on the trip and stoppage reports, so their
   * picker rows stay hidden). The report then runs at once. Null: the page takes no `param`.
   */
  param: { picker: string; chosenId: (vehicle: VehicleRecord) => string; loadPickers: boolean } | null;
  /** The From and To defaults, computed when the page is created; null: the page has no range row. */
  range: ((now: Date) => PickerRange) | null;
  checks: readonly ReportCheck[];
  /** The report's one request. */
  request: (api: ApiServiceProvider, run: ReportRun) => Observable<unknown>;
  /** The rows of a reply, in reply order; none for a reply that is not of the report's form. */
  rowsOf: (reply: unknown) => readonly Element[];
  clearRows: ClearRows;
  /** Milliseconds between rows; 0 for one row per frame; null builds every row at once. */
  pacingMs: number | null;
  /** One row from one element of the reply. */
  build: (element: Element, index: number) => Row;
  /** Starts the row's lookups as it is appended; each answer goes through `write` into that row only. */
  lookUp?: (element: Element, write: RowWriter<Row>, tools: LookupTools) => void;
  /** The overlay around the report request. */
  overlay: boolean;
  empty: EmptyFeedback;
  /** Which replies without rows get `empty` (by default every one); a reply of another form may stay silent. */
  emptyReply?: (reply: unknown) => boolean;
}

/** How long the empty-result toast stands, at the bottom. */
export const EMPTY_TOAST_MS = 1500;

/** The reply's elements when it is a list; none otherwise. */
export function listRows<Element>(reply: unknown): readonly Element[] {
  return Array.isArray(reply) ? (reply as Element[]) : [];
}

/**
 * The records of a reply that is a list, in reply order; elements that are not records (null, a number, a
 * text, a list) are left out, so one odd element costs no card and stops none after it.
 */
export function listRecords<Element>(reply: unknown): readonly Element[] {
  return Array.isArray(reply) ? (reply.filter((element) => isRecord(element)) as Element[]) : [];
}

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** For `emptyReply`: only a list that holds nothing gets the feedback; a reply of another form stays silent. */
export const emptyListOnly = (reply: unknown): boolean => Array.isArray(reply);

/** The `data` list of a data-table reply; none otherwise. */
export function dataRows<Element>(reply: unknown): readonly Element[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as Element[]) : [];
}

/** A config with its element and row types kept, for the pages and the table of reports. */
export function defineReport<Element, Row extends object>(config: ReportConfig<Element, Row>): ReportConfig<Element, Row> {
  return config;
}

/** A field of an embedded record as a reply may hold it; undefined when the record is none (absent, null, a text). */
export function fieldOf(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}
