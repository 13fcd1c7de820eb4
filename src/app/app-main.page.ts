/*
 * Wires the app's shell together at start-up and then reacts to events. The constructor loads the
 * stored account, builds the menu options and picks the first page; once the view exists, the
 * navigation element is attached and that page becomes its root. Device work such as system bars,
 * the back button, push and network events waits for `platform.ready()`. The stored account and
 * status flags are shared with other pages through `LocalStore`, while `islogin` and `options`
 * hold what the menu currently shows. The options are not derived from the account automatically,
 * so `initializeOptions` has to run after a change that should alter them.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { SignedInUser, asSignedInUser } from '../models/signed-in-user';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { MESSAGE_BOX } from '../platform/message-box';
import { PushMessage } from '../platform/push';
import { SPEECH } from '../platform/speech';
import { SYSTEM_BARS } from '../platform/system-bars';
import { ApiServiceProvider } from '../services/api-service.provider';
import { LocalStore } from '../services/local-store';
import { NetworkProvider } from '../services/network.provider';
import { StorageKeys } from '../services/storage-keys';
import { AppEventNames } from './app-event-names';
import { AppEvents } from './app-events';
import { backAction } from './back-button';
import { NavHost, NavService } from './nav.service';
import { OverlayInjector } from './overlay-injector';
import { OverlayPagesDirective } from './overlay-pages.directive';
import { PushRegistrationService } from './push-registration';
import { ScreenFeedback } from './screen-feedback';
import { chooseRootPage } from './root-page';
import { menuOptionsFor, wayBackToDealers } from './side-menu/menu-options';
import { SideMenuContent } from './side-menu/side-menu-content.component';
import { MenuOptionModel, SideMenuSettings } from './side-menu/side-menu.model';
import { planWayBack } from './side-menu/switch-back';
import { closeTopOverlay } from './top-overlay';

export const OFFLINE_TEXT = 'Internet is not connected... please make sure the internet connection is working properly.';

/**
 * The root component, alive for the whole run: the side menu with the account header, the root
 * navigation stack, the first page, the back-button rule, push messages and the network watch.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-main.page.html',
  styleUrl: './app-main.page.scss',
  imports: [IonApp, IonNav, IonMenu, IonContent, IonIcon, SideMenuContent, OverlayPagesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMainPage implements AfterViewInit {
  private readonly store = inject(LocalStore);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(NavService);
  private readonly platform = inject(Platform);
  private readonly systemBars = inject(SYSTEM_BARS);
  private readonly app = inject(APP_LIFECYCLE);
  private readonly speech = inject(SPEECH);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly feedback = inject(ScreenFeedback);
  private readonly menu = inject(MenuController);
  private readonly network = inject(NetworkProvider);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly document = inject(DOCUMENT);
  private readonly api = inject(ApiServiceProvider);
  private readonly overlays = inject(OverlayInjector);

  /**
   * `read` asks for the host element; without it the query would give the component instance
   * behind `rootNav`, not the DOM element that `ngAfterViewInit` needs.
   */
  private readonly navElement = viewChild('rootNav', { read: ElementRef<HTMLElement> });
  private readonly menuHeader = viewChild<ElementRef<HTMLElement>>('menuHeader');

  /**
   * An empty object stands for "no readable account", so readers never have to handle null.
   */
  readonly islogin = signal<SignedInUser>({});
  readonly rootPage: string;
  readonly options = signal<MenuOptionModel[]>([]);
  readonly sideMenuSettings: SideMenuSettings = {
    accordionMode: true,
    showSelectedOption: true,
    selectedOptionClass: 'active-side-menu-option',
  };
  /** Top margin of the option list: the header's height, measured each time the menu opens. */
  protected readonly optionsTop = signal(0);

  private sideMenuEventsWatched = false;
  /**
   * True from the moment the question is requested until it is dismissed or could not be created.
   */
  private terminationAlertOpen = false;

  constructor() {
    this.events.subscribe(AppEventNames.userUpdated, (payload) => this.islogin.set(asSignedInUser(payload) ?? {}));
    this.events.subscribe(AppEventNames.notifUpdated, (payload) => this.store.set(StorageKeys.notifValue, String(payload)));
    void this.platform.ready().then(() => this.onPlatformReady());
    // Must come before `initializeApp`, which builds the menu options from `islogin`.
    this.islogin.set(this.store.details());
    this.initializeApp();
    // Chosen once, from what is stored at start. With a login flag and a stored screen "live" the
    // result is the live page if it is registered, otherwise the dashboard; without a login flag
    // it is `LoginPage`.
    this.rootPage = chooseRootPage(this.store.get(StorageKeys.loginflag), this.store.get(StorageKeys.screen), (name) =>
      this.nav.isRegistered(name),
    );
  }

  ngAfterViewInit(): void {
    const element = this.navElement()?.nativeElement as (HTMLElement & NavHost & { componentOnReady?(): Promise<unknown> }) | undefined;
    if (!element) return;
    // `componentOnReady` may be absent on the element; `Promise.resolve(undefined)` then simply
    // lets the chain go on.
    void Promise.resolve(element.componentOnReady?.())
      .then(() => {
        // Attach first: `setRoot` on the service needs an element to act on.
        this.nav.attach(element);
        return this.nav.setRoot(this.rootPage);
      })
      .then(() => this.prefetchOverlays());
  }

  /** Once the first page shows, the overlay code that start-up left out loads in the background. */
  private prefetchOverlays(): void {
    // Silent on purpose: this is only a head start; the first page or alert that needs the code loads it again
    this.overlays.ready().catch((error: unknown) => console.log('overlay controllers not loaded yet', error));
    // Caught separately from the controllers above, so a failed load of one does not stop the
    // other.
    this.feedback.loadAlerts().catch((error: unknown) => console.log('alert code not loaded yet', error));
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      void this.pushNotify();
      this.network.initializeNetworkEvents();
      this.events.subscribe(AppEventNames.networkOffline, () => void this.messageBox.show(OFFLINE_TEXT));
      this.events.subscribe(AppEventNames.networkOnline, () => void this.showOnline());
    });
    // Meant to arrive after "event_sidemenu": that event rebuilds the whole list and would
    // overwrite the entry this one puts at index 2.
    this.events.subscribe(AppEventNames.sidemenuEvent, (payload) => this.offerDealersWayBack(payload));
    this.initializeOptions();
  }

  initializeOptions(): void {
    // Takes a snapshot of the account and the three stored flags. A later change to either shows
    // in the menu only after another call, for example the next time the menu opens.
    this.options.set(
      menuOptionsFor(this.islogin(), {
        dealerStatus: this.store.get(StorageKeys.dealerStatus),
        custumerStatus: this.store.get(StorageKeys.custumerStatus),
        onlyDealer: this.store.get(StorageKeys.onlyDealer),
      }),
    );
  }

  /** Each time the menu has opened. */
  chkCondition(): void {
    // The menu opens many times but the handler must be added once; otherwise one account switch
    // would be handled once per earlier opening.
    if (!this.sideMenuEventsWatched) {
      this.sideMenuEventsWatched = true;
      this.events.subscribe(AppEventNames.eventSidemenu, (payload) => this.onAccountStepIn(payload));
    }
    // Measured on each opening because the header's height can change with the account shown in
    // it.
    this.resize();
    this.initializeOptions();
  }

  resize(): void {
    this.optionsTop.set(this.menuHeader()?.nativeElement.offsetHeight ?? 0);
  }

  /**
   * Closes the menu, carries out a switch back to an earlier account if the option stands for one,
   * then opens the option's page. Storage is written before `setRoot`, so the new page starts with
   * the restored account. After a successful switch neither `islogin` nor the options are updated
   * here: the header follows with "user:updated", the options with the next opening of the menu.
   */
  async onOptionSelected(option: MenuOptionModel): Promise<void> {
    await this.menu.close();
    const plan = planWayBack(
      option,
      {
        dealerStatus: this.store.get(StorageKeys.dealerStatus),
        custumerStatus: this.store.get(StorageKeys.custumerStatus),
        superAdminData: this.store.get(StorageKeys.superAdminData),
        dealer: this.store.get(StorageKeys.dealer),
      },
      this.islogin(),
    );
    if (plan.kind === 'none' && plan.note) console.log(plan.note);
    // A failed plan carries writes too; they withdraw the offer, so they must be applied before
    // the options are rebuilt below.
    if (plan.kind !== 'none') {
      for (const [key, value] of plan.writes) {
        // Null in a write means that the key is deleted, not that the text "null" is stored.
        if (value === null) this.store.remove(key);
        else this.store.set(key, value);
      }
    }
    if (plan.kind === 'failed') {
      this.initializeOptions();
      void this.feedback.toast(plan.message, 3000);
    }
    if (option.component) await this.nav.setRoot(option.component);
  }

  async pushNotify(): Promise<void> {
    try {
      console.log('push permission', await this.pushRegistration.hasPermission());
    } catch (error) {
      // Silent on purpose: only logged; the set-up below runs either way.
      console.log('push permission unknown', error);
    }
    this.pushSetup();
  }

  /**
   * May run repeatedly: registering again under "shell" asks for a token anew but adds no second
   * set of handlers, so a message is not spoken twice.
   */
  pushSetup(): void {
    this.pushRegistration.register('shell', {
      notification: (message) => this.onPushMessage(message),
      registration: ({ registrationId }) => this.store.set(StorageKeys.deviceToken, registrationId),
      // Silent on purpose: a phone without push still works, and there is nothing the user could do.
      error: (error) => console.log('Error with Push plugin', error),
    });
  }

  private onPlatformReady(): void {
    void this.systemBars.styleDefault();
    void this.systemBars.hideStatusBar();
    void this.systemBars.hideSplash();
    // The promise is dropped because the platform callback expects no result; presses can
    // therefore overlap, which `askToClose` allows for with its flag.
    this.app.onBackButton(() => void this.onBackButton());
  }

  private async onBackButton(): Promise<void> {
    // what lies over the page closes first: the top overlay, then the side menu
    if (closeTopOverlay(this.document)) return;
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    // The dashboard wins over the stack: `DashboardPage` gives "ask" even when a page lies below
    // it. `GroupsPage` gives "pop" with a page below and "exit" without one.
    const action = backAction(await this.nav.activePageName(), await this.nav.canGoBack());
    if (action === 'ask') {
      await this.askToClose();
      return;
    }
    // the page left behind may still wait under "Please wait...": its reply no longer matters to anyone
    this.api.stopLoading();
    if (action === 'pop') await this.nav.pop();
    else this.app.exit();
  }

  private async askToClose(): Promise<void> {
    if (this.terminationAlertOpen) return;
    // Set before the first await. Creating the alert may have to load its code first, and a second
    // press during that time would otherwise open a second question.
    this.terminationAlertOpen = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.feedback.alert({
        header: 'App termination',
        message: 'Do you want to close the app?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Close App', handler: () => this.app.exit() },
        ],
      });
    } catch (error) {
      // Silent on purpose: the app stays, as after "Cancel", and the next press asks again
      console.log('termination question not available', error);
      // With no alert there is no dismissal to clear the flag, so it is cleared here; left set, it
      // would block the question for the rest of the run.
      this.terminationAlertOpen = false;
      return;
    }
    // Clears the flag however the alert closes, by button or otherwise. It is hooked up before
    // `present`, so even a very quick dismissal is noticed.
    void alert.onDidDismiss().then(() => (this.terminationAlertOpen = false));
    await alert.present();
  }

  private onPushMessage(message: PushMessage): void {
    // Compares with the text "true", as "notif:updated" stores it; a missing value or any other
    // text means no voice.
    if (this.store.get(StorageKeys.notifValue) === 'true') {
      this.speech.speak(message.message).then(
        () => console.log('push message spoken'),
        // Silent on purpose: the message is still shown; only the voice is missing.
        (error: unknown) => console.log('push message not spoken', error),
      );
    }
    // Does not wait for the speech, so the toast appears at once and also when the voice is off or
    // fails.
    if (message.additionalData?.foreground) void this.feedback.toast(message.message, 2000);
  }

  private async showOnline(): Promise<void> {
    let type = 'unknown';
    try {
      // Called without an earlier await, so the type is requested while the online event is still
      // being delivered.
      type = await this.network.getNetworkType();
    } catch (error) {
      // Silent on purpose: the online notice still shows, with "unknown" for the type.
      console.log('connection type unknown', error);
    }
    await this.messageBox.show(`network:online ==> ${type}`);
  }

  private onAccountStepIn(payload: unknown): void {
    try {
      const outer = JSON.parse(String(payload)) as { details?: unknown };
      // `details` may itself be JSON text inside the outer JSON, so it is parsed a second time:
      // `{"details":"{\"_id\":\"C\"}"}` yields an account with `_id` "C". An object is taken as it
      // is.
      const details = typeof outer.details === 'string' ? JSON.parse(outer.details) : outer.details;
      // Parsable data that is not an account gives an empty header; only text that cannot be
      // parsed leads to the stored account in the catch branch.
      this.islogin.set(asSignedInUser(details) ?? {});
    } catch (error) {
      // Silent on purpose: the menu falls back to the stored account, which is still signed in.
      console.log('account switch event without a readable account', error);
      this.islogin.set(this.store.details());
    }
    // Runs for both outcomes, because either may have changed `islogin`.
    this.initializeOptions();
  }

  private offerDealersWayBack(payload: unknown): void {
    if (payload === undefined || payload === null || payload === '') return;
    // A copy, because a signal given the same array again sees no change and the menu would not
    // redraw.
    const list = [...this.options()];
    // Replaces the third entry instead of inserting one, so the length stays the same; a list with
    // fewer than three entries is left as it is.
    if (list.length >= 3) list[2] = wayBackToDealers();
    this.options.set(list);
  }
}
