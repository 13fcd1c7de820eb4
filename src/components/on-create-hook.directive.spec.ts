/*
 * Renders a host with tracked rows and checks when `onCreate` reaches it: as a row's element is
 * created, not on later renders. The host's handler logs id, index and value, then writes a text
 * into a signal the rows read, so an emit that changes state during rendering is covered too. The
 * tests set `rows`, wait for the fixture to settle and compare the log.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OnCreateHook } from './on-create-hook.directive';

@Component({
  imports: [OnCreateHook],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (row of rows(); track row.id; let i = $index) {
    <p (onCreate)="created(row.id, i, $event)">{{ addresses()[row.id] }}</p>
  }`,
})
class RowsHost {
  readonly rows = signal([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
  readonly addresses = signal<Record<string, string>>({});
  readonly calls: Array<[string, number, string]> = [];

  created(id: string, index: number, value: string): void {
    this.calls.push([id, index, value]);
    this.addresses.update((all) => ({ ...all, [id]: 'N/A' }));
  }
}

describe('OnCreateHook', () => {
  it('fires once per created row with "dummy"; a row that stays does not fire again', async () => {
    const fixture = TestBed.createComponent(RowsHost);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    expect(host.calls).toEqual([
      ['a', 0, 'dummy'],
      ['b', 1, 'dummy'],
      ['c', 2, 'dummy'],
    ]);
    expect(fixture.nativeElement.textContent.replace(/\s+/g, '')).toBe('N/AN/AN/A');

    // These are new objects with the old ids: `track row.id` keeps the elements of a, b and c, so
    // only d is created, at index 3.
    host.rows.set([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }]);
    await fixture.whenStable();
    expect(host.calls.slice(3)).toEqual([['d', 3, 'dummy']]);
  });

  it('fires again for a row that is created again after a rebuild', async () => {
    const fixture = TestBed.createComponent(RowsHost);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    host.rows.set([]);
    // The empty list has to be rendered first, which destroys the elements; otherwise row a would
    // be kept by its id and stay silent.
    await fixture.whenStable();
    host.rows.set([{ id: 'a' }]);
    await fixture.whenStable();
    expect(host.calls.map(([id]) => id)).toEqual(['a', 'b', 'c', 'a']);
  });
});
