import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a row's template gets: the item, and its place in the whole list. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/** How a row is known again when its item is replaced by a new object (a record with a flag flipped). */
export type VirtualRowKey<T> = (item: T) => unknown;

/**
 * The row of a virtual list and the items it is drawn for, written like `@for` on the row's element inside
 * `<app-virtual-list>` (or a report shell); the list draws only the rows near the view.
 *
 *   <app-virtual-list>
 *     <app-vehicle-card *appVirtualFor="let vehicle of list.rows()" [vehicle]="vehicle" />
 *   </app-virtual-list>
 *
 * A row is known by its item, so a list answered afresh (new objects) draws its rows afresh; `key`
 * (`*appVirtualFor="let fence of fences(); key: fenceId"`) keeps a row, and its height, across new objects.
 */
@Directive({ selector: '[appVirtualFor][appVirtualForOf]' })
export class VirtualFor<T> {
  readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);
  readonly appVirtualForOf = input.required<readonly T[]>();
  readonly appVirtualForKey = input<VirtualRowKey<T> | null>(null);

  static ngTemplateContextGuard<T>(_directive: VirtualFor<T>, _context: unknown): _context is VirtualRowContext<T> {
    return true;
  }
}
