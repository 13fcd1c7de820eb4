/*
 * Keeps handlers in the order added and calls them synchronously; `add` returns the function that
 * removes the handler.
 */
import { Unlisten } from '../platform/listener';

/** A list of handlers that a fake fires by hand. */
export class Listeners<T = void> {
  private readonly handlers: Array<(value: T) => void> = [];

  add(handler: (value: T) => void): Unlisten {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  fire(value: T): void {
    // Runs over a copy, so a handler that removes itself does not make the loop skip the next one.
    for (const handler of [...this.handlers]) handler(value);
  }

  get count(): number {
    return this.handlers.length;
  }
}
