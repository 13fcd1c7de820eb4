/*
 * Binds the platform tokens to the implementations used outside the e2e build. Entries given as
 * classes are built by Angular on first injection, while the crash reporter is passed as a value
 * so that the startup code and injected users share one object.
 */
import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { environment } from '../environments/environment';
import { APP_LIFECYCLE, CapacitorAppLifecycle } from './app-lifecycle';
import { CRASH_REPORTER, ConsoleCrashReporter } from './crash-report';
import { DIALER, TelDialer } from './dialer';
import { DeviceGeolocation, GEOLOCATION } from './geolocation';
import { MESSAGE_BOX, WindowMessageBox } from './message-box';
import { CapacitorNetwork, NETWORK } from './network';
import { HttpPhoneGeocoder, PHONE_GEOCODER } from './phone-geocoder';
import { CapacitorPush, PUSH } from './push';
import { CapacitorSms, SMS } from './sms';
import { SPEECH, WebSpeech } from './speech';
import { CapacitorSystemBars, SYSTEM_BARS } from './system-bars';

/** The crash reporter exists before Angular starts: the entry initialises it first. */
export const crashReporter = new ConsoleCrashReporter();

/** The phone's (or browser's) own facilities. The e2e build replaces this file with scriptable fakes. */
export function platformProviders(): Array<Provider | EnvironmentProviders> {
  // The picture and screen orientation tokens are absent here because they carry their own root
  // factories.
  return [
    { provide: NETWORK, useClass: CapacitorNetwork },
    { provide: APP_LIFECYCLE, useClass: CapacitorAppLifecycle },
    { provide: PUSH, useClass: CapacitorPush },
    { provide: SPEECH, useClass: WebSpeech },
    { provide: SYSTEM_BARS, useClass: CapacitorSystemBars },
    { provide: CRASH_REPORTER, useValue: crashReporter },
    { provide: MESSAGE_BOX, useClass: WindowMessageBox },
    { provide: SMS, useFactory: () => new CapacitorSms() },
    { provide: DIALER, useClass: TelDialer },
    { provide: GEOLOCATION, useClass: DeviceGeolocation },
    {
      provide: PHONE_GEOCODER,
      // The base address is a plain string the injector cannot resolve, so a factory passes it in.
      // The order of `deps` must match the factory's parameters.
      useFactory: (http: HttpClient) => new HttpPhoneGeocoder(http, environment.mapServicesBase),
      deps: [HttpClient],
    },
  ];
}
