/*
 * Checks how OverlayInjector turns one download into a single set of controllers and an injector
 * for pages. The controllers are replaced by empty classes, and the delegates by plain objects
 * that expose the injectors they were made with. The test follows both orders: a nav attached
 * before the download, and one attached after it.
 */
import { EnvironmentInjector, Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { OVERLAY_CONTROLLERS, OverlayInjector, PageMaker } from './overlay-injector';

@Injectable({ providedIn: 'root' })
class RootService {}

@Injectable()
class Modals {}
@Injectable()
class Popovers {}

/** Delegates that say which injectors they were made with. */
const delegates = { create: (environmentInjector: EnvironmentInjector, injector: Injector) => ({ environmentInjector, injector }) };

/**
 * `downloads` is handed out as a function because a plain number would be copied before the first
 * download and stay 0.
 */
function setUp() {
  let downloads = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: AngularDelegate, useValue: delegates },
      {
        provide: OVERLAY_CONTROLLERS,
        useValue: async () => {
          downloads++;
          return {
            providers: [Modals, Popovers],
            modal: Modals as unknown as typeof ModalController,
            popover: Popovers as unknown as typeof PopoverController,
          };
        },
      },
    ],
  });
  return { overlays: TestBed.inject(OverlayInjector), downloads: () => downloads };
}

describe('OverlayInjector', () => {
  it('makes the controllers once, in a child of the root injector, and has the nav make its later pages there', async () => {
    const { overlays, downloads } = setUp();
    const first = { delegate: 'made by ion-nav' } as unknown as PageMaker;
    const navInjector = Injector.create({ providers: [] });
    overlays.attachNav(first, navInjector);
    // The controllers are not loaded yet, so attachNav only remembers the nav and leaves its
    // delegate alone.
    expect(first.delegate).toBe('made by ion-nav');

    const [loaded, again] = await Promise.all([overlays.ready(), overlays.ready()]);
    expect(again).toBe(loaded);
    expect(downloads()).toBe(1);
    expect(loaded.modals).toBeInstanceOf(Modals);
    expect(loaded.popovers).toBeInstanceOf(Popovers);
    expect(loaded.injector.get(Modals)).toBe(loaded.modals);
    // root services stay single for the pages made in the child injector
    expect(loaded.injector.get(RootService)).toBe(TestBed.inject(RootService));
    // Loading replaced the delegate of the remembered nav before ready resolved, with no second
    // call to attachNav.
    expect(first.delegate).toEqual({ environmentInjector: loaded.injector, injector: navInjector });

    // a nav attached later is served at once
    const second: PageMaker = {};
    overlays.attachNav(second, navInjector);
    expect(second.delegate).toEqual({ environmentInjector: loaded.injector, injector: navInjector });
  });
});
