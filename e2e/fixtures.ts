import { test as base, expect } from '@playwright/test';
import type { TestBridge } from '../src/testing/test-bridge';
import { Backend } from './backend';

declare global {
  interface Window {
    /** The e2e build's test bridge (types only: the app's code never runs in the test runner). */
    kestrumTest: TestBridge;
  }
}

/**
 * Every journey starts on fresh backend data and fails on any uncaught page error, console error or
 * map expression warning, so a broken screen cannot pass by looking right.
 */
export const test = base.extend<{ backend: Backend; pageErrors: string[] }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
        // the map library only warns when a layer's expression reads a feature of the wrong type
        else if (message.type() === 'warning' && message.text().startsWith('Expected value to be of type'))
          errors.push(`map warning: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
