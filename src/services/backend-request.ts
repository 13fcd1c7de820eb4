import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError, timeout } from 'rxjs';
import { ApiError, RawReply, TIMEOUT_MESSAGE } from './api-error';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The one header, made once and shared by every request that carries it. */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE });

/**
 * The longest any request under the "Please wait..." overlay may take: two minutes. The largest fleets' vehicle
 * lists and month-long reports take tens of seconds to build and, on a slow mobile link, as long again to
 * arrive; proxies in front of a backend commonly cut a silent request at 60 s, so a reply that has not come
 * by twice that is not coming, and the overlay goes with "Timeout has occurred".
 */
export const REQUEST_BOUND_MS = 120_000;

/**
 * Fails a request that has not answered by `REQUEST_BOUND_MS` with "Timeout has occurred". `withLoading` applies
 * it; a page that shows the overlay itself (`startLoading`) pipes its request through it.
 */
export function withinRequestBound<T>(): MonoTypeOperatorFunction<T> {
  return timeout({ first: REQUEST_BOUND_MS, with: () => throwError(() => new ApiError('timeout', TIMEOUT_MESSAGE)) });
}

export type HttpVerb = 'GET' | 'POST' | 'DELETE';

export interface RequestSpec {
  method: HttpVerb;
  url: string;
  body?: unknown;
  /** false for the members that send no header of their own. */
  header?: boolean;
  timeoutMs?: number;
  /** true for the members that fetch a record or a list: an empty body is then a failure, not an empty result. */
  expectsBody?: boolean;
}

function bodyFor(spec: RequestSpec): string | Blob | null {
  if (spec.body === undefined) return null;
  const text = JSON.stringify(spec.body);
  // A typeless Blob goes out with no Content-Type of ours; a string would get text/plain.
  return spec.header === false ? new Blob([text]) : text;
}

function toFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return new ApiError('network', 'The server could not be reached', 0, null, error);
    const text = typeof error.error === 'string' ? error.error : error.error == null ? '' : JSON.stringify(error.error);
    return new ApiError('status', `Request failed with status ${error.status}`, error.status, text, error);
  }
  return new ApiError('network', error instanceof Error ? error.message : 'Request failed', 0, null, error);
}

/** Sends one request and hands back the reply itself (status and body text). */
export function sendRaw(http: HttpClient, spec: RequestSpec): Observable<RawReply> {
  let reply$: Observable<HttpResponse<string>> = http.request(spec.method, spec.url, {
    body: bodyFor(spec),
    headers: spec.header === false ? undefined : JSON_HEADERS,
    observe: 'response',
    responseType: 'text',
  });
  if (spec.timeoutMs !== undefined) {
    reply$ = reply$.pipe(timeout({ first: spec.timeoutMs, with: () => throwError(() => new ApiError('timeout', TIMEOUT_MESSAGE)) }));
  }
  return reply$.pipe(
    map((reply) => ({ status: reply.status, body: reply.body ?? '' })),
    catchError((error: unknown) => throwError(() => toFailure(error))),
  );
}

export const EMPTY_REPLY_MESSAGE = 'The reply was empty';

/**
 * Decodes a successful body; anything that is not JSON fails. An empty body is null, or a failure where a
 * record or a list is expected: a fleet of zeros or an account without vehicles must not be shown for it.
 */
export function decodeJson<T>(reply: RawReply, expectsBody = false): T {
  if (reply.body.trim() === '') {
    if (expectsBody) throw new ApiError('decode', EMPTY_REPLY_MESSAGE, reply.status, null);
    return null as T;
  }
  try {
    return JSON.parse(reply.body) as T;
  } catch (error) {
    throw new ApiError('decode', 'The reply could not be read', reply.status, null, error);
  }
}

/** Sends one request and hands back the decoded JSON reply. */
export function sendJson<T>(http: HttpClient, spec: RequestSpec): Observable<T> {
  return sendRaw(http, spec).pipe(map((reply) => decodeJson<T>(reply, spec.expectsBody)));
}
