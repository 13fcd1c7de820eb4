/** The kinds of input a form row holds; a text field when absent. */
export type RowInput = 'text' | 'phone' | 'email' | 'password' | 'date' | 'number' | 'textarea' | 'select';

/** A select's choices: the items, the text each shows, and what the control holds for it. */
export interface RowChoices<T = unknown> {
  items: () => readonly T[];
  text: (item: T) => string;
  /** The control's value for an item; the item itself when absent. */
  value?: (item: T) => unknown;
  /** How a value set by code is matched to an item (records that are not the same object). */
  compareWith?: (a: unknown, b: unknown) => boolean;
  /** The user picked a value (values set by code do not call it). */
  picked?: (value: never) => void;
}

/** One row of a form: its control, label, kind of input and the error line under it. */
export interface FormRow<N extends string = string> {
  /** The name of the row's control in the form group. */
  name: N;
  label: string;
  /** The input's class, which styles and journeys find it by. */
  css: string;
  kind?: RowInput;
  /** The error line; shown by the submit-attempt rule. A row without one never shows a line. */
  error?: string;
  /** The earliest day a date row offers. */
  min?: string;
  /** The choices of a select row. */
  choices?: RowChoices<never>;
}

/** A select's choices, typed by their items. */
export function choices<T>(spec: RowChoices<T>): RowChoices<never> {
  return spec as unknown as RowChoices<never>;
}

/** The `type` and `inputmode` of a text-like row. */
export function inputAttributes(input: RowInput | undefined): { type: string; inputmode?: string } {
  switch (input) {
    case 'phone':
      return { type: 'tel', inputmode: 'numeric' };
    case 'email':
      return { type: 'email', inputmode: 'email' };
    case 'password':
    case 'date':
    case 'number':
      return { type: input };
    default:
      return { type: 'text' };
  }
}
