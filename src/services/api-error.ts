/** Why a request failed. */
export type ApiFailureKind = 'status' | 'decode' | 'timeout' | 'network';

export const TIMEOUT_MESSAGE = 'Timeout has occurred';

/**
 * A failed request: a status outside 200-299 carries the status and body text; a body that does not decode
 * carries the decoding error; a time-out carries "Timeout has occurred"; no network carries no body.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    readonly status = 0,
    readonly bodyText: string | null = null,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The body parsed as JSON, or null when there is none or it is not JSON. */
  bodyJson(): unknown {
    if (!this.bodyText) return null;
    try {
      return JSON.parse(this.bodyText);
    } catch {
      return null;
    }
  }
}

/** Whether a request failed by running past its time-out (or the overlay's bound). */
export function isTimeout(failure: unknown): boolean {
  return failure instanceof ApiError && failure.kind === 'timeout';
}

/** The reply itself, for the members that hand it over undecoded. */
export interface RawReply {
  status: number;
  body: string;
}
