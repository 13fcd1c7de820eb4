import { TestBed } from '@angular/core/testing';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { createPlatformFakes } from '../../testing/fake-platform';
import { AppEvents } from '../app-events';
import { SideMenuContent } from './side-menu-content.component';
import { MenuOptionModel } from './side-menu.model';

const OPTIONS: MenuOptionModel[] = [
  { displayText: 'Home', component: 'DashboardPage' },
  { displayText: 'Reports', suboptions: [{ displayText: 'Trip Report', component: 'TripReportPage' }] },
];

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: APP_LIFECYCLE, useValue: createPlatformFakes().app }] });
  TestBed.overrideComponent(SideMenuContent, { set: { template: '', imports: [], styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(SideMenuContent);
  fixture.componentRef.setInput('options', structuredClone(OPTIONS));
  fixture.componentRef.setInput('settings', { showSelectedOption: true, accordionMode: true });
  fixture.detectChanges();
  return { fixture, menu: fixture.componentInstance, events: TestBed.inject(AppEvents) };
}

describe('SideMenuContent', () => {
  it('reports a tapped option, marks it, and leaves group headers silent', () => {
    const { menu } = setUp();
    const chosen: MenuOptionModel[] = [];
    menu.optionChosen.subscribe((o) => chosen.push(o));
    const [home, reports] = menu.collapsableItems;
    menu.toggleItemOptions(reports);
    expect(reports.expanded).toBe(true);
    menu.select(reports.subOptions![0]);
    menu.select(home);
    expect(chosen.map((o) => o.displayText)).toEqual(['Trip Report', 'Home']);
    expect([home.selected, reports.selected, reports.expanded]).toEqual([true, false, false]);
  });

  it('marks the option named by "sideMenu:optionSelect" and stops listening when destroyed', () => {
    const { fixture, menu, events } = setUp();
    events.publish('sideMenu:optionSelect', { displayText: 'trip REPORT' });
    expect(menu.selectedOption?.displayText).toBe('Trip Report');
    events.publish('sideMenu:optionSelect', { displayText: '' });
    expect(menu.selectedOption?.displayText).toBe('Trip Report');
    fixture.destroy();
    expect(events.handlerCount('sideMenu:optionSelect')).toBe(0);
  });

  it('rebuilds every item, collapsed and unmarked, from a new list', () => {
    const { fixture, menu } = setUp();
    menu.toggleItemOptions(menu.collapsableItems[1]);
    const oldIds = menu.collapsableItems.map((i) => i.id);
    fixture.componentRef.setInput('options', structuredClone(OPTIONS));
    TestBed.tick();
    expect(menu.collapsableItems[1].expanded).toBe(false);
    expect(menu.collapsableItems.map((i) => i.id).every((id) => !oldIds.includes(id))).toBe(true);
  });
});
