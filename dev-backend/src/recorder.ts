/** One request as it arrived: method, raw path, decoded query pairs in order, headers and body. */
export interface RecordedRequest {
  at: number;
  method: string;
  /** The path as sent, before any decoding, without the query. */
  path: string;
  url: string;
  query: Array<[string, string]>;
  headers: Record<string, string | string[] | undefined>;
  bodyText: string | null;
  body: unknown;
}

export function splitUrl(url: string): { path: string; query: Array<[string, string]> } {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const search = at < 0 ? '' : url.slice(at + 1);
  return { path, query: [...new URLSearchParams(search).entries()] };
}

export class Recorder {
  private readonly requests: RecordedRequest[] = [];

  add(request: RecordedRequest): void {
    this.requests.push(request);
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this.requests.filter(
      (r) => (!filter.path || r.path === filter.path) && (!filter.method || r.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.requests.length = 0;
  }
}
