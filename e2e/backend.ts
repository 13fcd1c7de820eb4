/*
 * Drives the local backend's `__test` routes through Playwright's request context: tests reset its
 * data, read back the requests it recorded, script replies and emit events to connected clients.
 */
import { APIRequestContext } from '@playwright/test';
import type { RecordedRequest } from '../dev-backend/src/recorder';
import type { ScriptedReply } from '../dev-backend/src/scripts';

export type { RecordedRequest } from '../dev-backend/src/recorder';
export type { ScriptedReply } from '../dev-backend/src/scripts';

/** The local backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  /** Fresh data; with `now` the data's present is that moment (the browser's clock is pinned to it too). */
  async reset(now?: Date): Promise<void> {
    await this.request.post('__test/reset', now ? { data: { now: now.toISOString() } } : undefined);
  }

  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    // Blank filters are left out of the query, so a call with no arguments asks for requests of
    // any path and method. URLSearchParams escapes the slashes: '/gps/getDashboard' travels as
    // path=%2Fgps%2FgetDashboard.
    const params = new URLSearchParams();
    if (path) params.set('path', path);
    if (method) params.set('method', method);
    return (await this.request.get(`__test/requests?${params}`)).json();
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.request.post('__test/script', { data: reply });
  }

  async emit(namespace: string, event: string, args: unknown[] = [], room?: string): Promise<void> {
    await this.request.post('__test/emit', { data: { namespace, event, args, room } });
  }
}
