import type { Injector } from '@angular/core';
import type { PlatformFakes } from '../testing/fake-platform';

/** What the e2e build exposes to the browser journeys on `window.kestrumTest`. */
export interface TestBridge {
  fakes?: PlatformFakes;
  injector?: Injector;
  [extra: string]: unknown;
}

export function testBridge(): TestBridge {
  const host = window as unknown as { kestrumTest?: TestBridge };
  host.kestrumTest ??= {};
  return host.kestrumTest;
}
