import { InjectionToken } from '@angular/core';

export interface CrashReportOptions {
  appVersion: string;
}

/** The crash-report service: initialised once at start, then handed each uncaught error. */
export interface CrashReporter {
  init(appId: string, options: CrashReportOptions): void;
  report(error: Error): void;
}

export const CRASH_REPORTER = new InjectionToken<CrashReporter>('crash reports');

/** Keeps reports on the console until a crash-report transport is configured for the phone builds. */
export class ConsoleCrashReporter implements CrashReporter {
  private appId = '';
  private version = '';

  init(appId: string, options: CrashReportOptions): void {
    this.appId = appId;
    this.version = options.appVersion;
  }

  report(error: Error): void {
    console.warn(`crash report [${this.appId} ${this.version}]`, error);
  }
}
