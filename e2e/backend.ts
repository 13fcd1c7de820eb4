import { APIRequestContext } from '@playwright/test';

/** One request as the local backend recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  query: Array<[string, string]>;
  headers: Record<string, string | undefined>;
  bodyText: string | null;
  body: unknown;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/** The local backend's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('__test/reset');
  }

  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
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
