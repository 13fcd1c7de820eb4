import { Injectable, Type, inject } from '@angular/core';
import { OpenedOverlay } from './opened-overlay';
import { OverlayInjector } from './overlay-injector';
import { PAGE_REGISTRY, SIGN_IN_PAGE, pageLoader } from './page-registry';

/** A page by its registered name, or a component opened by its class. */
export type PageTarget = string | Type<unknown>;

/** Parameters handed to the opened page; each key must be an input of that page. */
export type PageParams = Record<string, unknown>;

/** What a modal or pop-over hands back when it closes. */
export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** How `ion-nav` animates one push: `mode: 'ios'` picks its iOS page transition whatever the app's mode. */
export interface NavTransition {
  mode?: 'ios' | 'md';
}

/** The part of the root `ion-nav` this service drives. */
export interface NavHost {
  push(component: Type<unknown>, params?: PageParams, transition?: NavTransition): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: PageParams): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown; element?: Element } | undefined>;
}

export interface PopoverOptions {
  /** The tap that opened it: the pop-over points at its target. */
  event?: Event;
  cssClass?: string;
}

export interface ModalOptions {
  cssClass?: string;
}

export interface PushOptions {
  /** The page slides in with the iOS page transition instead of the platform's own. */
  animation?: 'ios-transition';
}

/**
 * Navigation by page name over the root navigation stack, and modals and pop-overs by name or class.
 * A name that is not registered opens nothing: the call resolves false (or undefined for overlays).
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly overlays = inject(OverlayInjector);

  private host: NavHost | null = null;
  private readonly loaded = new Map<string, Promise<Type<unknown> | null>>();
  /** Page names by class, so the active page can be named even in a minified build. */
  private readonly names = new Map<unknown, string>();

  /** The root component hands over its `ion-nav` once it exists. */
  attach(host: NavHost): void {
    this.host = host;
  }

  isRegistered(name: string): boolean {
    return pageLoader(this.registry, name) !== undefined;
  }

  async push(target: PageTarget, params?: PageParams, options: PushOptions = {}): Promise<boolean> {
    const component = await this.resolve(target);
    if (!component || !this.host) return false;
    // ion-nav loads the transition of the mode it is given on first use
    return options.animation === 'ios-transition' ? this.host.push(component, params, { mode: 'ios' }) : this.host.push(component, params);
  }

  async setRoot(target: PageTarget, params?: PageParams): Promise<boolean> {
    const component = await this.resolve(target);
    if (!component || !this.host) return false;
    return this.host.setRoot(component, params);
  }

  async pop(): Promise<boolean> {
    return this.host ? this.host.pop() : false;
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  /** The page name of the page on top of the root stack (the class name for a component opened by class). */
  async activePageName(): Promise<string | undefined> {
    const view = await this.host?.getActive();
    if (!view) return undefined;
    return this.names.get(view.component) ?? (view.component as { name?: string } | undefined)?.name;
  }

  /** Whether the page on top of the root stack is the one whose host element is `element`. */
  async isActive(element: Element): Promise<boolean> {
    const view = await this.host?.getActive();
    return !!view && view.element === element;
  }

  /**
   * Opens a modal and resolves once it has closed and the writes sent from it have ended, so what the caller
   * does then (a reload) sees what the modal saved, even when back closed it before the answer.
   */
  async openModal<T = unknown>(target: PageTarget, params?: PageParams, options: ModalOptions = {}): Promise<OverlayResult<T> | undefined> {
    const component = await this.resolve(target);
    if (!component) return undefined;
    const { modals, injector } = await this.overlays.ready();
    const opened = new OpenedOverlay();
    const modal = await modals.create({
      component,
      componentProps: params,
      cssClass: options.cssClass,
      injector: opened.injector(injector),
    });
    return this.shown<T>(opened, modal);
  }

  /** Opens a pop-over; resolves as `openModal` does. */
  async openPopover<T = unknown>(
    target: PageTarget,
    params?: PageParams,
    options: PopoverOptions = {},
  ): Promise<OverlayResult<T> | undefined> {
    const component = await this.resolve(target);
    if (!component) return undefined;
    const { popovers, injector } = await this.overlays.ready();
    const opened = new OpenedOverlay();
    const popover = await popovers.create({
      component,
      componentProps: params,
      event: options.event,
      cssClass: options.cssClass,
      injector: opened.injector(injector),
    });
    return this.shown<T>(opened, popover);
  }

  private async shown<T>(opened: OpenedOverlay, overlay: HTMLIonModalElement | HTMLIonPopoverElement): Promise<OverlayResult<T>> {
    // the page inside is made on present: by then it finds its own element
    opened.element = overlay;
    await overlay.present();
    const { data, role } = await overlay.onDidDismiss<T>();
    await opened.settled();
    return { data, role };
  }

  private resolve(target: PageTarget): Promise<Type<unknown> | null> {
    if (typeof target !== 'string') return this.overlays.ready().then(() => target);
    const cached = this.loaded.get(target);
    if (cached) return cached;
    const loader = pageLoader(this.registry, target);
    if (!loader) {
      console.log(`No page is registered under the name "${target}"`);
      return Promise.resolve(null);
    }
    // any page but sign-in may inject the overlay controllers, so it is made once they are in
    const overlays = target === SIGN_IN_PAGE ? null : this.overlays.ready();
    const loading = Promise.all([loader(), overlays]).then(
      ([component]) => {
        this.names.set(component, target);
        return component;
      },
      (error: unknown) => {
        // a failed download may succeed next time
        this.loaded.delete(target);
        throw error;
      },
    );
    this.loaded.set(target, loading);
    return loading;
  }
}
