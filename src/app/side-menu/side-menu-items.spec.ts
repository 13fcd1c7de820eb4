import { buildMenuItems, findByLabel, markSelected, mergeSettings, subOptionsHeight, toggleGroup } from './side-menu-items';
import { MenuOptionModel } from './side-menu.model';

function menu(): MenuOptionModel[] {
  return [
    { displayText: 'Home', component: 'DashboardPage' },
    {
      displayText: 'Fuel',
      suboptions: [
        { displayText: 'Fuel Entry', component: 'FuelConsumptionPage' },
        { displayText: 'Fuel Chart', component: 'FuelChartPage' },
      ],
    },
    {
      displayText: 'Reports',
      suboptions: Array.from({ length: 14 }, (_, i) => ({ displayText: `Report ${i}`, component: `R${i}` })),
    },
  ];
}

describe('side menu items', () => {
  it('numbers every item from one counter that is never reset', () => {
    const first = buildMenuItems(menu()).items;
    const second = buildMenuItems(menu()).items;
    const ids = (items: typeof first) => items.flatMap((i) => [i.id, ...(i.subOptions ?? []).map((s) => s.id)]);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(2 * 19);
    expect(Math.min(...ids(second))).toBeGreaterThan(Math.max(...ids(first)));
    expect(first[1].subOptions![0].parent).toBe(first[1]);
    expect(first[2].suboptionsCount).toBe(14);
    expect(first[2].expanded).toBe(false);
  });

  it('opens a group of 14 rows of 50 px to 714 px; closed it takes 0', () => {
    const [, , reports] = buildMenuItems(menu()).items;
    expect(subOptionsHeight(reports, 50)).toBe(0);
    reports.expanded = true;
    expect(subOptionsHeight(reports, 50)).toBe(714);
  });

  it('a sub-option that arrives selected opens and marks its group', () => {
    const models = menu();
    models[1].suboptions![1].selected = true;
    const built = buildMenuItems(models);
    expect(built.items[1]).toMatchObject({ selected: true, expanded: true });
    expect(built.selected?.displayText).toBe('Fuel Chart');
  });

  it('in accordion mode opening one group closes the other; a second tap closes it', () => {
    const { items } = buildMenuItems(menu());
    const [, fuel, reports] = items;
    toggleGroup(items, fuel, true);
    toggleGroup(items, reports, true);
    expect([fuel.expanded, reports.expanded]).toEqual([false, true]);
    toggleGroup(items, reports, true);
    expect(reports.expanded).toBe(false);
    toggleGroup(items, fuel, false);
    toggleGroup(items, reports, false);
    expect([fuel.expanded, reports.expanded]).toEqual([true, true]);
  });

  it('choosing a top-level option clears the sub-option chosen before and closes its group', () => {
    const { items } = buildMenuItems(menu());
    const [home, fuel] = items;
    let selected = markSelected(null, fuel.subOptions![0]);
    expect(fuel).toMatchObject({ selected: true, expanded: true });
    expect(fuel.subOptions![0].targetOption.selected).toBe(true);
    selected = markSelected(selected, home);
    expect(selected).toBe(home);
    expect(fuel).toMatchObject({ selected: false, expanded: false });
    expect(fuel.subOptions![0].targetOption.selected).toBe(false);
    // a group header has no page: nothing changes
    expect(markSelected(selected, fuel)).toBe(home);
  });

  it('finds a label ignoring case, the last match winning; an empty or unknown label finds nothing', () => {
    const models = menu();
    models.push({ displayText: 'fuel entry', component: 'Other' });
    const { items } = buildMenuItems(models);
    expect(findByLabel(items, 'FUEL ENTRY')?.targetOption.component).toBe('Other');
    expect(findByLabel(items, 'report 3')?.targetOption.component).toBe('R3');
    expect(findByLabel(items, '')).toBeNull();
    expect(findByLabel(items, 'Nothing')).toBeNull();
  });

  it('fills settings from the defaults', () => {
    const merged = mergeSettings({ optionHeight: { ios: 0, md: 60 }, arrowIcon: null, accordionMode: true });
    expect(merged.optionHeight).toEqual({ ios: 50, md: 60, wp: 50 });
    expect(merged.arrowIcon).toBe('ios-arrow-down');
    expect(merged.accordionMode).toBe(true);
    expect(merged.selectedOptionClass).toBe('selected-option');
    expect(merged.subOptionIndentation).toEqual({ ios: 16, md: 16, wp: 16 });
  });
});
