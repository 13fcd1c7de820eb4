import { Injectable } from '@angular/core';
import { AppEventName } from './app-event-names';

export type AppEventHandler = (payload?: unknown) => void;

/** A subscription; `release` removes just this handler. */
export interface AppEventHandle {
  release(): void;
}

/**
 * The app-wide publish/subscribe bus. Delivery is synchronous, inside `publish`, in subscription order;
 * an event published before anyone listens is lost.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<string, AppEventHandler[]>();

  subscribe(name: AppEventName, handler: AppEventHandler): AppEventHandle {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return {
      release: () => {
        const current = this.handlers.get(name);
        const at = current?.indexOf(handler) ?? -1;
        if (current && at >= 0) current.splice(at, 1);
      },
    };
  }

  publish(name: AppEventName, ...payload: [unknown?]): void {
    // A copy: a handler that subscribes or releases during delivery changes the next publish, not this one.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      handler(...payload);
    }
  }

  /** Removes every handler of the name. */
  unsubscribe(name: AppEventName): void {
    this.handlers.delete(name);
  }

  handlerCount(name: AppEventName): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
