/*
 * Checks that the filter pop-over reports its outcome in two places: the data it closes with and
 * the keys it leaves in localStorage. The setup builds the page beside a stub PopoverController,
 * taps rows as the page currently holds them and reads back the recorded closes. Storage is
 * cleared before each case because the expectations read the page's writes straight from it.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { setUpPage } from '../../../testing/page-setup';
import { FilterPage } from './filter.page';
import { freshFilterList } from './filter-entries';

function setUp() {
  /** Closing "the pop-over on top" is not this pop-over's way to close. */
  const topPopover = { dismiss: vi.fn(async () => true) };
  const kit = setUpPage(FilterPage, { providers: [{ provide: PopoverController, useValue: topPopover }] });
  const closes = () => kit.overlays.ownPopover.closes.map((close) => close.data);
  const entry = (name: string) => freshFilterList().find((e) => e.filterName === name)!;
  // a tap acts on the row as shown, with its tick as it stands
  const tap = (name: string) => {
    // selectMember flips the tick of the entry it is given, so the row must come from the page's
    // current list; a fresh entry is unticked and could never be unticked by a tap.
    const shown = (kit.page as unknown as { filterList: () => ReturnType<typeof freshFilterList> })
      .filterList()
      .find((e) => e.filterID === entry(name).filterID)!;
    kit.page.selectMember(shown);
  };
  return { ...kit, closes, topPopover, tap };
}

describe('FilterPage', () => {
  beforeEach(() => localStorage.clear());

  it('hands back the ticked entries in ticking order, a re-ticked one once at its last place', () => {
    const { page, closes, tap } = setUp();
    tap('Ignition');
    tap('Overspeed');
    // Overspeed has ID 1 and Ignition 2, so the four taps give [2], [2, 1], [1], [1, 2]: the
    // untick removes Ignition and the re-tick appends it.
    tap('Ignition');
    tap('Ignition');
    page.applyFilter();
    const values = (closes()[0] as Array<{ filterValue: string }>).map((e) => e.filterValue);
    expect(values).toEqual(['overspeed', 'IGN']);
    expect(localStorage.getItem('types')).toBe('types');
    expect(JSON.parse(localStorage.getItem('checkedList')!).map((e: { filterID: number }) => e.filterID)).toEqual([1, 2]);
  });

  it('with nothing ticked hands back the empty range and marks "dates"; "Cancel" writes nothing; each closes only itself, once', () => {
    const first = setUp();
    first.page.applyFilter();
    // The pop-over has already closed, so this cancel must not add a second close.
    first.page.cancel();
    expect(first.closes()).toEqual([{}]);
    expect(localStorage.getItem('checkedList')).toBe('[]');
    expect(localStorage.getItem('dates')).toBe('dates');
    localStorage.clear();
    TestBed.resetTestingModule();
    const second = setUp();
    second.tap('Fuel');
    second.page.cancel();
    expect(second.closes()).toEqual([undefined]);
    expect(localStorage.length).toBe(0);
    expect([first.topPopover.dismiss, second.topPopover.dismiss].map((d) => d.mock.calls.length)).toEqual([0, 0]);
  });
});
