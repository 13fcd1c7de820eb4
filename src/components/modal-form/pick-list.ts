import { signal } from '@angular/core';
import { FormRow, choices } from './form-rows';

/**
 * A select of records that holds each record's text (a group's name, a model's type), and the record picked
 * last: a text no record has keeps the earlier pick.
 */
export class PickList<T> {
  readonly items = signal<readonly T[]>([]);
  picked: T | null = null;

  constructor(
    private readonly css: string,
    private readonly text: (item: T) => string,
  ) {}

  pick(text: string | null): void {
    this.picked = this.items().find((item) => this.text(item) === text) ?? this.picked;
  }

  /** The form row of this list. */
  row<N extends string>(name: N, label: string, error?: string): FormRow<N> {
    const spec = choices({ items: this.items, text: this.text, value: this.text, picked: (text: string) => this.pick(text) });
    return { name, label, error, css: this.css, kind: 'select', choices: spec };
  }
}
