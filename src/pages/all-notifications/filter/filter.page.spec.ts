import { PopoverController } from '@ionic/angular/popover-controller';
import { setUpPage } from '../../../testing/page-setup';
import { FilterPage } from './filter.page';
import { freshFilterList } from './filter-entries';

function setUp() {
  const dismissed: unknown[] = [];
  const kit = setUpPage(FilterPage, {
    providers: [{ provide: PopoverController, useValue: { dismiss: async (data?: unknown) => void dismissed.push(data) } }],
  });
  const entry = (name: string) => freshFilterList().find((e) => e.filterName === name)!;
  // a tap acts on the row as shown, with its tick as it stands
  const tap = (name: string) => {
    const shown = (kit.page as unknown as { filterList: () => ReturnType<typeof freshFilterList> })
      .filterList()
      .find((e) => e.filterID === entry(name).filterID)!;
    kit.page.selectMember(shown);
  };
  return { ...kit, dismissed, tap };
}

describe('FilterPage', () => {
  beforeEach(() => localStorage.clear());

  it('hands back the ticked entries in ticking order, a re-ticked one once at its last place', () => {
    const { page, dismissed, tap } = setUp();
    tap('Ignition');
    tap('Overspeed');
    tap('Ignition');
    tap('Ignition');
    page.applyFilter();
    const values = (dismissed[0] as Array<{ filterValue: string }>).map((e) => e.filterValue);
    expect(values).toEqual(['overspeed', 'IGN']);
    expect(localStorage.getItem('types')).toBe('types');
    expect(JSON.parse(localStorage.getItem('checkedList')!).map((e: { filterID: number }) => e.filterID)).toEqual([1, 2]);
  });

  it('with nothing ticked hands back the empty range and marks "dates"; "Cancel" writes nothing', () => {
    const first = setUp();
    first.page.applyFilter();
    expect(first.dismissed).toEqual([{}]);
    expect(localStorage.getItem('checkedList')).toBe('[]');
    expect(localStorage.getItem('dates')).toBe('dates');
    localStorage.clear();
    first.tap('Fuel');
    first.page.cancel();
    expect(first.dismissed[1]).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
