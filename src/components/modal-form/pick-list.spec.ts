/*
 * Checks `PickList` by its two ways in: direct calls of `pick`, and the `picked` callback of the
 * form row it makes. The tests share no list; each builds its own and finds groups by name.
 */
import { PickList } from './pick-list';

interface Group {
  id: string;
  name: string;
}

describe('pick list', () => {
  it('picks the record with the text chosen; a text no record has keeps the earlier pick', () => {
    const list = new PickList<Group>('group', (group) => group.name);
    list.pick('North');
    // No records are loaded yet, so the text finds nothing and the initial null stays.
    expect(list.picked).toBeNull();
    list.items.set([
      { id: 'g1', name: 'North' },
      { id: 'g2', name: 'South' },
    ]);
    list.pick('South');
    expect(list.picked?.id).toBe('g2');
    list.pick('West');
    // null equals no record's text, so the earlier pick stays here just as it does for 'West'.
    list.pick(null);
    expect(list.picked?.id).toBe('g2');
  });

  it("makes a select row whose choices are the records by their text, and whose pick is the list's", () => {
    const list = new PickList<Group>('group', (group) => group.name);
    list.items.set([{ id: 'g1', name: 'North' }]);
    const row = list.row('group', 'Group', 'group required!');
    expect(row).toMatchObject({ name: 'group', label: 'Group', error: 'group required!', css: 'group', kind: 'select' });
    const choices = row.choices!;
    expect(choices.items().map((item) => [choices.text(item as never), choices.value?.(item as never)])).toEqual([['North', 'North']]);
    (choices.picked as (text: string) => void)('North');
    expect(list.picked?.id).toBe('g1');
  });
});
