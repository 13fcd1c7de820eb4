import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Provider,
  ProviderToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { FrameworkDelegate } from '@ionic/core/components';
import { loadOnce } from './load-once';

/** The modal and pop-over controllers: what provides them, and the tokens to ask for them. */
export interface OverlayControllerSet {
  providers: Provider[];
  modal: ProviderToken<ModalController>;
  popover: ProviderToken<PopoverController>;
}

/** The controllers once loaded, in the injector that provides them. */
export interface LoadedOverlays {
  injector: EnvironmentInjector;
  modals: ModalController;
  popovers: PopoverController;
}

/** Loads the overlay controllers' code; tests hand in their own set. */
export const OVERLAY_CONTROLLERS = new InjectionToken<() => Promise<OverlayControllerSet>>('overlay controllers', {
  providedIn: 'root',
  factory: () => () => import('./overlay-controllers').then((m) => m.overlayControllers),
});

/** The part of the root `ion-nav` that makes its pages. */
export interface PageMaker {
  delegate?: FrameworkDelegate;
}

/**
 * The injector that pages and overlays are made in once the modal and pop-over controllers are loaded: the
 * root injector plus those two controllers, which many pages inject. Their code waits until something other
 * than the sign-in page needs it, which keeps it out of the start-up download. Services stay single: they
 * live in the root injector, the parent of this one.
 */
@Injectable({ providedIn: 'root' })
export class OverlayInjector {
  private readonly root = inject(EnvironmentInjector);
  private readonly load = inject(OVERLAY_CONTROLLERS);
  private readonly delegates = inject(AngularDelegate, { optional: true });
  private readonly loading = loadOnce(() =>
    this.load().then((set) => {
      const injector = createEnvironmentInjector(set.providers, this.root);
      this.loaded = { injector, modals: injector.get(set.modal), popovers: injector.get(set.popover) };
      this.serveNav();
      return this.loaded;
    }),
  );
  private loaded: LoadedOverlays | null = null;
  private nav: { maker: PageMaker; elementInjector: Injector } | null = null;

  /** Resolves once the controllers are in; by then the root nav makes its new pages in their injector. */
  ready(): Promise<LoadedOverlays> {
    return this.loading();
  }

  /** The root nav and its element's injector (the ones its own delegate was made with). */
  attachNav(maker: PageMaker, elementInjector: Injector): void {
    this.nav = { maker, elementInjector };
    this.serveNav();
  }

  private serveNav(): void {
    if (!this.nav || !this.loaded || !this.delegates) return;
    // each page keeps the delegate it was made with, so the pages shown before are removed as before
    this.nav.maker.delegate = this.delegates.create(this.loaded.injector, this.nav.elementInjector);
  }
}
