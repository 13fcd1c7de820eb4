import { ErrorHandler, Injectable, inject } from '@angular/core';
import { CRASH_REPORTER } from '../platform/crash-report';

/** Every uncaught error: reported to the crash-report service, then to Angular's own handler. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporter = inject(CRASH_REPORTER);
  private readonly framework: ErrorHandler | null = AppErrorHandler.frameworkHandler();

  private static frameworkHandler(): ErrorHandler | null {
    try {
      return new ErrorHandler();
    } catch {
      return null;
    }
  }

  handleError(error: unknown): void {
    try {
      this.reporter.report(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // a failing reporter must not hide the error
    }
    this.framework?.handleError(error);
  }
}
