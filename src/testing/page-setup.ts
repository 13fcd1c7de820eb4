import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../app/nav.service';
import { ApiServiceProvider } from '../services/api-service.provider';
import { ApiPartial, FakeApi, fakeApi } from './fake-api';
import { FakeNav } from './fake-nav';
import { fakeOverlays } from './fake-overlays';
import { PlatformFakes, createPlatformFakes, platformFakeProviders } from './fake-platform';

export interface PageSetupOptions<P extends ApiPartial> {
  /** The backend client's members the page calls. */
  api?: P;
  /** Inputs of the page, set before the first change detection. */
  inputs?: Record<string, unknown>;
  /** More providers (they win over the kit's). */
  providers?: Provider[];
  /** The page's own template is rendered only when true; by default the class is tested alone. */
  render?: boolean;
  /** Runs after the providers are in place and before the page is built (subscribe to what it publishes). */
  beforeCreate?: () => void;
  /** Run the first change detection (ngOnInit, ngAfterViewInit); true by default. */
  detectChanges?: boolean;
}

export interface PageSetup<C, P extends ApiPartial> {
  fixture: ComponentFixture<C>;
  page: C;
  api: FakeApi<P>;
  nav: FakeNav;
  fakes: PlatformFakes;
  /** Toasts, alerts, loading and modal controllers, and the own modal (`ownModal`); `ScreenFeedback` shows through them. */
  overlays: ReturnType<typeof fakeOverlays>;
}

/**
 * A page under test with the kit's fakes: the backend client, navigation, the Ionic overlays (so
 * `ScreenFeedback` shows into `overlays.toasts` and `overlays.alerts`) and every platform facility.
 */
export function setUpPage<C, P extends ApiPartial = ApiPartial>(component: Type<C>, options: PageSetupOptions<P> = {}): PageSetup<C, P> {
  const api = fakeApi<P>(options.api);
  const nav = new FakeNav();
  const fakes = createPlatformFakes();
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: api },
      { provide: NavService, useValue: nav },
      ...overlays.providers,
      ...platformFakeProviders(fakes),
      ...(options.providers ?? []),
    ],
  });
  if (!options.render) TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  options.beforeCreate?.();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  if (options.detectChanges !== false) fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, nav, fakes, overlays };
}
