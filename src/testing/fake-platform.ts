/*
 * Stands in for the phone's facilities in memory: tests set public fields to choose the answers,
 * call methods such as `goOffline` or `deliver` to play the phone's part, and read back what the
 * app asked for from arrays and counters. Events reach the app through handlers it registered
 * earlier, so one fired before registration is lost, not queued. `createPlatformFakes` builds one
 * set and `platformFakeProviders` binds that same set to the injection tokens, so the test must
 * keep the set it passed in to steer what the app sees.
 */
import { Provider } from '@angular/core';
import { APP_LIFECYCLE, AppLifecycle, PlatformName } from '../platform/app-lifecycle';
import { CRASH_REPORTER, CrashReportOptions, CrashReporter } from '../platform/crash-report';
import { DIALER } from '../platform/dialer';
import { GEOLOCATION } from '../platform/geolocation';
import { SCREEN_ORIENTATION } from '../platform/screen-orientation';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { APP_FILES } from '../platform/app-files';
import { PICTURES } from '../platform/pictures';
import { Unlisten } from '../platform/listener';
import { MESSAGE_BOX, MessageBox } from '../platform/message-box';
import { NETWORK, NetworkFacility } from '../platform/network';
import { GeocoderResult, PHONE_GEOCODER, PhoneGeocoder } from '../platform/phone-geocoder';
import { PUSH, PushFacility, PushHandlers, PushInitOptions, PushMessage } from '../platform/push';
import { SHARE_SHEET } from '../platform/share';
import { SMS } from '../platform/sms';
import { SPEECH, SpeechFacility } from '../platform/speech';
import { SYSTEM_BARS, SystemBars } from '../platform/system-bars';
import { FakeDialer } from './fake-dialer';
import { FakeGeolocation } from './fake-geolocation';
import { FakeScreenOrientation } from './fake-screen-orientation';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeAppFiles, FakePictures } from './fake-pictures';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSms } from './fake-sms';
import { Listeners } from './listeners';

export class FakeNetwork implements NetworkFacility {
  type = 'wifi';
  private readonly disconnects = new Listeners();
  private readonly connects = new Listeners();

  async connectionType(): Promise<string> {
    return this.type;
  }
  onDisconnect(handler: () => void): Unlisten {
    return this.disconnects.add(handler);
  }
  onConnect(handler: () => void): Unlisten {
    return this.connects.add(handler);
  }
  goOffline(): void {
    // The type changes before the handlers run, so a handler that asks `connectionType()` already
    // reads 'none'. `goOnline` keeps the same order.
    this.type = 'none';
    this.disconnects.fire();
  }
  goOnline(type = 'wifi'): void {
    this.type = type;
    this.connects.fire();
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  platformName: PlatformName = 'android';
  appVersion = '0.0.1';
  exits = 0;
  private readonly backs = new Listeners();
  private readonly pauses = new Listeners();
  private readonly resumes = new Listeners();

  platform(): PlatformName {
    // Read at each call, so a test can change `platformName` after the app has been given this
    // object.
    return this.platformName;
  }
  onBackButton(handler: () => void): Unlisten {
    return this.backs.add(handler);
  }
  exit(): void {
    // Only counts the request; the code after the call keeps running, unlike in an app that really
    // closes.
    this.exits++;
  }
  onPause(handler: () => void): Unlisten {
    return this.pauses.add(handler);
  }
  onResume(handler: () => void): Unlisten {
    return this.resumes.add(handler);
  }
  async version(): Promise<string> {
    return this.appVersion;
  }
  pressBack(): void {
    this.backs.fire();
  }
  pause(): void {
    this.pauses.fire();
  }
  resume(): void {
    this.resumes.fire();
  }
}

/**
 * The push facility as a phone runs it: a registration (the phone's token) reaches the app only while
 * the app has asked for one, by `init` or `registerAgain`, and not yet been answered.
 */
export class FakePush implements PushFacility {
  permission = true;
  readonly inits: PushInitOptions[] = [];
  /** Every time the app asked for a token: `init` and `registerAgain` both count. */
  asks = 0;
  /**
   * Asks since the last token was handed over. One `register` settles them all: after `init` and
   * `registerAgain` this is 2, the first `register` returns true and sets it to 0, and a second
   * returns false.
   */
  private unanswered = 0;
  private readonly handlerSets: PushHandlers[] = [];

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
  init(options: PushInitOptions, handlers: PushHandlers): void {
    this.inits.push(options);
    // Sets add up and are not replaced: after two `init` calls, each message, token or error goes
    // to both sets of handlers.
    this.handlerSets.push(handlers);
    this.asks++;
    this.unanswered++;
  }
  registerAgain(): void {
    this.asks++;
    this.unanswered++;
  }
  get handlerCount(): number {
    return this.handlerSets.length;
  }
  deliver(message: string, foreground = true, extra: Record<string, unknown> = {}): void {
    // `foreground` comes after the spread, so the argument wins over a `foreground` key inside
    // `extra`.
    const push: PushMessage = { message, additionalData: { ...extra, foreground } };
    // The loop runs over a copy, so a handler that calls `init` again does not have its new set
    // served with this same message.
    for (const handlers of [...this.handlerSets]) handlers.notification(push);
  }
  /** The phone hands over its token; returns false (and hands nothing) when the app has not asked. */
  register(registrationId: string): boolean {
    if (this.unanswered === 0) return false;
    // Cleared before the handlers run: a handler that calls `registerAgain` leaves a new ask open,
    // which clearing afterwards would wipe out.
    this.unanswered = 0;
    for (const handlers of [...this.handlerSets]) handlers.registration({ registrationId });
    return true;
  }
  fail(error: unknown): void {
    // An error does not settle the ask, so a later `register` can still deliver a token.
    for (const handlers of [...this.handlerSets]) handlers.error(error);
  }
}

export class FakeSpeech implements SpeechFacility {
  readonly spoken: string[] = [];
  failing = false;

  async speak(text: string): Promise<void> {
    // Thrown before the push, so `spoken` holds only texts that were spoken successfully.
    if (this.failing) throw new Error('speech failed');
    this.spoken.push(text);
  }
}

export class FakeSystemBars implements SystemBars {
  /**
   * One list for all three calls, so a test can check their order as well as their presence.
   */
  readonly calls: string[] = [];

  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }
  async hideStatusBar(): Promise<void> {
    this.calls.push('hideStatusBar');
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
}

export class FakeCrashReporter implements CrashReporter {
  initialised: { appId: string; options: CrashReportOptions } | null = null;
  readonly reports: Error[] = [];

  init(appId: string, options: CrashReportOptions): void {
    // A later `init` overwrites the earlier one; null means it was never called.
    this.initialised = { appId, options };
  }
  report(error: Error): void {
    this.reports.push(error);
  }
}

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    // Resolves without waiting for anyone to close the box, so code awaiting it goes straight on.
    this.shown.push(text);
  }
}

export class FakePhoneGeocoder implements PhoneGeocoder {
  /** Results by "lat,lng"; a missing entry answers the default. */
  readonly results = new Map<string, GeocoderResult[]>();
  defaultResults: GeocoderResult[] = [{ locality: 'Pune', countryName: 'India' }];
  failure: Error | null = null;
  readonly asked: Array<[number, number]> = [];
  /** While true, reverse lookups wait for `release()`. */
  hold = false;
  private readonly held: Array<() => void> = [];

  async reverse(latitude: number, longitude: number): Promise<GeocoderResult[]> {
    // Recorded before any wait or failure, so held and failed lookups count too.
    this.asked.push([latitude, longitude]);
    // `failure` and the results are read after this wait, so a test can still change the answer of
    // a lookup it is holding.
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure) throw this.failure;
    // The key is the numbers as JavaScript prints them: 18.50 and 73.8 look up "18.5,73.8". An
    // entry with an empty list is returned as it is, since only a missing one falls back.
    return this.results.get(`${latitude},${longitude}`) ?? this.defaultResults;
  }
  /** Answers every lookup held so far, and the later ones at once. */
  release(): void {
    this.hold = false;
    // `splice(0)` empties the list while handing over its contents, so a second `release()` does
    // not answer the same lookups again.
    for (const answer of this.held.splice(0)) answer();
  }

  /** What a forward lookup answers, when it should differ from a reverse one (a place with its position). */
  forwardResults: GeocoderResult[] | null = null;

  /**
   * The address plays no part in the answer. Forward lookups are not recorded in `asked` and do
   * not wait for `hold`, but they share `failure` with the reverse ones.
   */
  async forward(_address: string): Promise<GeocoderResult[]> {
    if (this.failure) throw this.failure;
    return this.forwardResults ?? this.defaultResults;
  }
}

/** One set of every platform fake, as unit tests and the browser journeys use them. */
export function createPlatformFakes() {
  // New instances at every call, so recorded calls and changed settings do not leak from one test
  // to the next.
  return {
    network: new FakeNetwork(),
    app: new FakeAppLifecycle(),
    push: new FakePush(),
    speech: new FakeSpeech(),
    systemBars: new FakeSystemBars(),
    crashReporter: new FakeCrashReporter(),
    messageBox: new FakeMessageBox(),
    geocoder: new FakePhoneGeocoder(),
    shareSheet: new FakeShareSheet(),
    sms: new FakeSms(),
    dialer: new FakeDialer(),
    geolocation: new FakeGeolocation(),
    screenOrientation: new FakeScreenOrientation(),
    inAppBrowser: new FakeInAppBrowser(),
    pictures: new FakePictures(),
    appFiles: new FakeAppFiles(),
  };
}

/**
 * Derived from the function, so a fake added there appears here by itself; its provider below must
 * still be added by hand.
 */
export type PlatformFakes = ReturnType<typeof createPlatformFakes>;

/** Every platform facility answered by its fake. */
export function platformFakeProviders(fakes: PlatformFakes): Provider[] {
  return [
    { provide: NETWORK, useValue: fakes.network },
    { provide: APP_LIFECYCLE, useValue: fakes.app },
    { provide: PUSH, useValue: fakes.push },
    { provide: SPEECH, useValue: fakes.speech },
    { provide: SYSTEM_BARS, useValue: fakes.systemBars },
    { provide: CRASH_REPORTER, useValue: fakes.crashReporter },
    { provide: MESSAGE_BOX, useValue: fakes.messageBox },
    { provide: PHONE_GEOCODER, useValue: fakes.geocoder },
    { provide: SHARE_SHEET, useValue: fakes.shareSheet },
    { provide: SMS, useValue: fakes.sms },
    { provide: DIALER, useValue: fakes.dialer },
    { provide: GEOLOCATION, useValue: fakes.geolocation },
    { provide: SCREEN_ORIENTATION, useValue: fakes.screenOrientation },
    { provide: IN_APP_BROWSER, useValue: fakes.inAppBrowser },
    { provide: PICTURES, useValue: fakes.pictures },
    { provide: APP_FILES, useValue: fakes.appFiles },
  ];
}
