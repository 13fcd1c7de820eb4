import { NavService, OverlayResult, PageParams, PageTarget, PushOptions } from '../app/nav.service';

/** One navigation a page asked for. */
export interface NavCall {
  action: 'push' | 'setRoot' | 'pop' | 'openModal' | 'openPopover';
  target?: string;
  params?: PageParams;
  /** A push's options, when it was given any. */
  options?: PushOptions;
}

const nameOf = (target: PageTarget) => (typeof target === 'string' ? target : target.name);

/** The navigation service for page tests: records every call; modals and pop-overs answer `overlayResult`. */
export class FakeNav implements Pick<
  NavService,
  'push' | 'setRoot' | 'pop' | 'canGoBack' | 'activePageName' | 'isActive' | 'isRegistered' | 'attach' | 'openModal' | 'openPopover'
> {
  readonly calls: NavCall[] = [];
  /** Whether a page lies below the active one. */
  below = false;
  active: string | undefined = undefined;
  /** Whether the page under test is on top of the root stack (false: the user has gone elsewhere). */
  showing = true;
  overlayResult: OverlayResult | undefined = { data: undefined, role: undefined };
  /** Page names the registry does not hold (every other name is registered). */
  unregistered: string[] = [];

  /** The calls as short texts: "push LivePage", "setRoot DashboardPage", "pop". */
  get log(): string[] {
    return this.calls.map((c) => (c.target ? `${c.action} ${c.target}` : c.action));
  }

  async push(target: PageTarget, params?: PageParams, options?: PushOptions): Promise<boolean> {
    this.calls.push({ action: 'push', target: nameOf(target), params, ...(options ? { options } : {}) });
    return true;
  }
  async setRoot(target: PageTarget, params?: PageParams): Promise<boolean> {
    this.calls.push({ action: 'setRoot', target: nameOf(target), params });
    return true;
  }
  async pop(): Promise<boolean> {
    this.calls.push({ action: 'pop' });
    return true;
  }
  async canGoBack(): Promise<boolean> {
    return this.below;
  }
  async activePageName(): Promise<string | undefined> {
    return this.active;
  }
  async isActive(_element: Element): Promise<boolean> {
    return this.showing;
  }
  isRegistered(name: string): boolean {
    return !this.unregistered.includes(name);
  }
  attach(_host: unknown): void {
    // no navigation element in page tests
  }
  async openModal<T = unknown>(target: PageTarget, params?: PageParams): Promise<OverlayResult<T> | undefined> {
    this.calls.push({ action: 'openModal', target: nameOf(target), params });
    return this.overlayResult as OverlayResult<T> | undefined;
  }
  async openPopover<T = unknown>(target: PageTarget, params?: PageParams): Promise<OverlayResult<T> | undefined> {
    this.calls.push({ action: 'openPopover', target: nameOf(target), params });
    return this.overlayResult as OverlayResult<T> | undefined;
  }
}
