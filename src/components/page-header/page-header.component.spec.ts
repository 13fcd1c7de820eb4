/*
 * Checks the page header's way back, first as the bare rule function, then in a rendered header
 * inside a small host page. `render` prepares the fakes for navigation and platform, creates the
 * host and returns it with the navigation log. The tests then tap the button shown and read from
 * the log, or from the page's own action, where the tap went.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { APP_LIFECYCLE, PlatformName } from '../../platform/app-lifecycle';
import { FakeNav } from '../../testing/fake-nav';
import { FakeAppLifecycle } from '../../testing/fake-platform';
import { BackRule, backButton } from './back-rule';
import { PageHeader } from './page-header.component';

// inline icons, so no icon is fetched in the test
addIcons({ 'arrow-back': arrowBack, menu });

/**
 * The answer of `canGoBack` comes by promise; a timer turn lets it and its `then` finish before
 * the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page header', () => {
  it.each([
    ['none', 'ios', true, null],
    ['below', 'ios', false, 'own'],
    ['below', 'android', false, null],
    ['below', 'android', true, 'arrow'],
    ['below', 'web', true, 'arrow'],
    ['always', 'ios', false, 'arrow'],
    ['always', 'android', false, 'arrow'],
  ] as const)('rule %s on %s with a page below: %s shows %j', (rule, platform, below, shown) => {
    // Only 'below' depends on the platform and the stack. With nothing below, iOS still gets 'own'
    // while Android gets null; 'always' gives the arrow even on iOS.
    expect(backButton(rule, platform, below)).toBe(shown);
  });

  @Component({
    template: `<app-page-header heading="Vehicles" [menu]="menu()" [back]="back()" [backAction]="action()"
      ><span slot="end" class="extra">+</span></app-page-header
    >`,
    imports: [PageHeader],
  })
  class Host {
    readonly menu = signal(false);
    readonly back = signal<BackRule>('below');
    readonly action = signal<(() => void) | null>(null);
  }

  // `set` runs before the first change detection, so the header's first render already has the
  // inputs a test wants.
  async function render(platform: PlatformName, below: boolean, set: (host: Host) => void = () => undefined) {
    const nav = new FakeNav();
    // Both fakes are filled before the host is created, because the header reads the platform once
    // in a field initialiser and asks the stack in its constructor.
    nav.below = below;
    const app = new FakeAppLifecycle();
    app.platformName = platform;
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: APP_LIFECYCLE, useValue: app },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    set(fixture.componentInstance);
    fixture.detectChanges();
    await flush();
    // The first pass renders with `pageBelow` still false; once the stack's answer is in, this
    // second pass can show the arrow.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, nav, element };
  }

  it('shows the iOS "Back" text, the title and the page\'s own buttons', async () => {
    const { element } = await render('ios', false);
    expect(element.querySelector('.own-back')?.textContent).toContain('Back');
    expect(element.querySelector('ion-title')?.textContent).toBe('Vehicles');
    expect(element.querySelector('ion-toolbar .extra')).not.toBeNull();
    expect(element.querySelector('ion-menu-button')).toBeNull();
  });

  it('goes one page back, or to the dashboard as root when nothing lies below', async () => {
    const below = await render('android', true);
    (below.element.querySelector('.nav-back') as HTMLElement).click();
    await flush();
    expect(below.nav.log).toEqual(['pop']);
    // The testing module can't be configured again once a component was created from it, and the
    // second `render` needs other fakes.
    TestBed.resetTestingModule();

    const root = await render('ios', false);
    (root.element.querySelector('.own-back') as HTMLElement).click();
    await flush();
    expect(root.nav.log).toEqual(['setRoot DashboardPage']);
  });

  it('hands the back tap to the page when it gives an action, and shows the menu button of a root page', async () => {
    // The arrow shows although nothing lies below, since the rule is 'always'. Without the action
    // this tap would set the dashboard as root, so the empty log proves that the action replaces
    // the navigation.
    const taps: string[] = [];
    const { element, nav } = await render('android', false, (host) => {
      host.back.set('always');
      host.menu.set(true);
      host.action.set(() => taps.push('back'));
    });
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    (element.querySelector('.nav-back') as HTMLElement).click();
    await flush();
    expect(taps).toEqual(['back']);
    expect(nav.log).toEqual([]);
  });

  it('on iOS shows its own Back, which pops, or goes to the dashboard once nothing lies below (the live pages)', async () => {
    const { element, nav } = await render('ios', true);
    const back = element.querySelector('.own-back') as HTMLElement;
    back.click();
    await flush();
    // The stack changes while the header stays on screen. The second tap still goes right because
    // `goBack` asks the stack at the tap instead of using the value it was rendered with.
    nav.below = false;
    back.click();
    await flush();
    expect(nav.log).toEqual(['pop', 'setRoot DashboardPage']);
  });
});
