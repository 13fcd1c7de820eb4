/*
 * Runs NavService on fakes: an in-memory navigation stack for the root nav, overlay controllers
 * whose overlays close as soon as they are presented, and a registry of four loaders that yield
 * empty components. setUp builds these anew for a test and leaves them in the shared variables
 * host, modals, popovers and loads, so a test calls it before it reads them. A navigation then
 * goes through the service into the fakes, and the tests check what the fakes recorded and what
 * the call resolved to.
 */
import { Component, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';
import { NavHost, NavService, NavTransition } from './nav.service';
import { OPENED_OVERLAY } from './opened-overlay';
import { OVERLAY_CONTROLLERS, OverlayControllerSet } from './overlay-injector';
import { PAGE_REGISTRY, PageLoaders } from './page-registry';
import { PAGE_CATALOGUE } from './page-catalogue';

@Component({ template: '' })
class FirstPage {}
@Component({ template: '' })
class SecondPage {}
@Component({ template: '' })
class ChooserModal {}

/**
 * The last entry of the stack is the page on top. Its push, setRoot and pop resolve true whatever
 * they are given, so a false from the service's push or setRoot means that the service stopped
 * before it reached the host.
 */
class FakeHost implements NavHost {
  stack: Array<{ component: Type<unknown>; params?: Record<string, unknown>; element?: Element }> = [];
  transitions: Array<NavTransition | undefined> = [];
  async push(component: Type<unknown>, params?: Record<string, unknown>, transition?: NavTransition) {
    this.stack.push({ component, params });
    this.transitions.push(transition);
    return true;
  }
  async setRoot(component: Type<unknown>, params?: Record<string, unknown>) {
    this.stack = [{ component, params }];
    return true;
  }
  async pop() {
    this.stack.pop();
    return true;
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
  async getActive() {
    return this.stack.at(-1);
  }
}

/**
 * Stands in for a modal or pop-over controller. Its overlays report `result` on dismissal without
 * waiting for a close, so a delay seen by a test comes from the service's own waiting.
 */
function overlayController(result: { data?: unknown; role?: string }) {
  const created: Array<Record<string, unknown>> = [];
  const controller = {
    created,
    /** What the page inside does once presented: it is made in the injector the overlay was created with. */
    onPresent: (_injector: Injector, _element: object) => undefined as unknown,
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      const element = {
        // `onPresent` is looked up when present is called, so a test can replace it after setUp.
        // `element` is read inside the callback, by when it has its value.
        present: async () => void controller.onPresent(options['injector'] as Injector, element),
        onDidDismiss: async () => result,
      };
      return element;
    },
  };
  return controller;
}

describe('NavService', () => {
  let loads: string[];
  let host: FakeHost;
  let modals: ReturnType<typeof overlayController>;
  let popovers: ReturnType<typeof overlayController>;

  /** `overlaysIn` stands for the download of the overlay controllers' code; by default it is there at once. */
  function setUp(overlaysIn: () => Promise<void> = async () => undefined): NavService {
    loads = [];
    const registry: PageLoaders = {
      // The comma notes the load and then yields the class. LoginPage and DashboardPage share
      // FirstPage, and the service names a class by its latest load, so a test that loads both
      // would find FirstPage under the later name only.
      LoginPage: async () => (loads.push('LoginPage'), FirstPage),
      DashboardPage: async () => (loads.push('DashboardPage'), FirstPage),
      DealerPage: async () => (loads.push('DealerPage'), SecondPage),
      AddDeviceModalPage: async () => ChooserModal,
    };
    modals = overlayController({ data: { picked: 3 }, role: 'done' });
    popovers = overlayController({ data: 'edit' });
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: registry },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        {
          provide: OVERLAY_CONTROLLERS,
          // the fakes above are in the root injector, which the overlay injector falls back to
          useValue: (): Promise<OverlayControllerSet> =>
            overlaysIn().then(() => ({ providers: [], modal: ModalController, popover: PopoverController })),
        },
      ],
    });
    const nav = TestBed.inject(NavService);
    host = new FakeHost();
    nav.attach(host);
    return nav;
  }

  it('pushes, sets root and pops by page name with the parameters, and names the active page', async () => {
    const nav = setUp();
    expect(await nav.setRoot('DashboardPage')).toBe(true);
    expect(await nav.push('DealerPage', { label: 'RUNNING', value: 3 })).toBe(true);
    expect(host.stack.at(-1)).toEqual({ component: SecondPage, params: { label: 'RUNNING', value: 3 } });
    expect(await nav.activePageName()).toBe('DealerPage');
    expect(await nav.canGoBack()).toBe(true);
    await nav.pop();
    expect(await nav.activePageName()).toBe('DashboardPage');
    expect(await nav.canGoBack()).toBe(false);
  });

  it('pushes with the iOS page transition only when asked to', async () => {
    const nav = setUp();
    await nav.push('DashboardPage');
    await nav.push('DealerPage', undefined, { animation: 'ios-transition' });
    expect(host.transitions).toEqual([undefined, { mode: 'ios' }]);
  });

  it('tells whether a page, by its element, is the one on top of the stack', async () => {
    const nav = setUp();
    expect(await nav.isActive(document.createElement('page-a'))).toBe(false);
    const [below, top] = [document.createElement('page-a'), document.createElement('page-b')];
    // The fake's push stores no element, so the stack is filled by hand here.
    host.stack = [
      { component: FirstPage, element: below },
      { component: SecondPage, element: top },
    ];
    expect([await nav.isActive(top), await nav.isActive(below)]).toEqual([true, false]);
  });

  it('loads a page once however often it is opened', async () => {
    const nav = setUp();
    await nav.setRoot('DashboardPage');
    await nav.push('DashboardPage');
    // The second call finds the first one's promise in the service's map, stored before the
    // download ended, so two pushes add one entry to `loads`.
    await Promise.all([nav.push('DealerPage'), nav.push('DealerPage')]);
    expect(loads).toEqual(['DashboardPage', 'DealerPage']);
  });

  // LivePage is in the catalogue but has no loader in this registry; constructor is a key that a
  // plain object inherits, which must not pass for a registered page.
  it.each(['LivePage', 'NoSuchPage', 'constructor', ''])('opens nothing for the unregistered name %j', async (name) => {
    const nav = setUp();
    await nav.setRoot('DashboardPage');
    expect(await nav.push(name)).toBe(false);
    expect(await nav.setRoot(name)).toBe(false);
    expect(await nav.openModal(name)).toBeUndefined();
    expect(await nav.openPopover(name)).toBeUndefined();
    expect(host.stack.map((v) => v.component)).toEqual([FirstPage]);
    expect(modals.created).toEqual([]);
  });

  it('opens modals and pop-overs by name or class and hands back what they return', async () => {
    const nav = setUp();
    expect(await nav.openModal('AddDeviceModalPage', { device: { _id: 'v1' } })).toEqual({ data: { picked: 3 }, role: 'done' });
    expect(modals.created[0]).toMatchObject({ component: ChooserModal, componentProps: { device: { _id: 'v1' } } });
    const event = new Event('click');
    expect(await nav.openPopover(ChooserModal, { item: 1 }, { event })).toEqual({ data: 'edit', role: undefined });
    expect(popovers.created[0]).toMatchObject({ component: ChooserModal, componentProps: { item: 1 }, event });
  });

  it.each(['modal', 'pop-over'] as const)(
    'a %s closed while a write sent from it is out resolves only once that write has ended, so a reload then sees it',
    async (kind) => {
      const nav = setUp();
      const controller = kind === 'modal' ? modals : popovers;
      const lands: Array<() => void> = [];
      controller.onPresent = (injector, element) => {
        const opened = injector.get(OPENED_OVERLAY);
        // The service sets the element before it calls present, so the page can already find it
        // here.
        expect(opened.element).toBe(element);
        opened.hold(new Promise<void>((resolve) => lands.push(resolve)));
      };
      const closed = vi.fn();
      void (kind === 'modal' ? nav.openModal(ChooserModal) : nav.openPopover(ChooserModal)).then(closed);
      await vi.waitFor(() => expect(lands).toHaveLength(1));
      // A zero timeout lets the pending promise callbacks run first. The fake has reported its
      // dismissal by then, so only the held write keeps the call open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(closed).not.toHaveBeenCalled();
      lands[0]();
      await vi.waitFor(() =>
        expect(closed).toHaveBeenCalledWith(kind === 'modal' ? { data: { picked: 3 }, role: 'done' } : { data: 'edit' }),
      );
    },
  );

  it('shows the sign-in page at once, and every other page only once the overlay controllers are in', async () => {
    let arrive!: () => void;
    let attempts = 0;
    const nav = setUp(() => {
      attempts++;
      // the first download fails; the next one waits for `arrive`
      return attempts === 1 ? Promise.reject(new Error('offline')) : new Promise<void>((resolve) => (arrive = resolve));
    });
    // Sign-in does not ask for the controllers, so `attempts` is still 0 after this line.
    expect(await nav.setRoot('LoginPage')).toBe(true);
    // The failure is forgotten in two places: the service drops DealerPage from its map, and
    // loadOnce drops the failed download. Without both, the push below would get the old rejection
    // again.
    await expect(nav.push('DealerPage')).rejects.toThrow('offline');
    expect(host.stack.map((v) => v.component)).toEqual([FirstPage]);

    const opened: string[] = [];
    void nav.push('DealerPage').then(() => opened.push('DealerPage'));
    void nav.push(ChooserModal).then(() => opened.push('ChooserModal'));
    void nav.openModal('AddDeviceModalPage').then(() => opened.push('modal'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    expect(host.stack).toHaveLength(1);

    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.sort()).toEqual(['ChooserModal', 'DealerPage', 'modal']);
    // LoginPage at the root plus the two pushes makes 3; the modal goes to its controller and not
    // on the stack.
    expect(host.stack).toHaveLength(3);
    // One failed attempt plus one that the three later calls share makes 2.
    expect(attempts).toBe(2);
  });

  it('a component pushed by class is named by its class', async () => {
    const nav = setUp();
    await nav.push(ChooserModal);
    // No load by name recorded this class, so the answer falls back to the class's own name.
    expect(await nav.activePageName()).toContain('ChooserModal');
  });

  it('every catalogue segment is the last folder of its directory, except the modal that lies beside its subsystem', () => {
    // For DealerPage, 'pages/dealers' splits into 'pages' and 'dealers'; the last part equals the
    // segment, so the entry is not listed as odd.
    const odd = Object.entries(PAGE_CATALOGUE).filter(([, e]) => e.directory.split('/').at(-1) !== e.segment);
    expect(odd.map(([name, e]) => [name, e.segment])).toEqual([['AddDeviceModalPage', 'add-device-modal']]);
    expect(PAGE_CATALOGUE.DealerPage.segment).toBe('dealers');
    expect(Object.keys(PAGE_CATALOGUE)).toHaveLength(61);
  });
});
