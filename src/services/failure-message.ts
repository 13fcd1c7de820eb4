import { ApiError } from './api-error';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() ? value : null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The body of a failed reply as JSON: an `ApiError`'s body, or the `error`/`body` of a plain failure
 * (parsed when it is a text). Null when there is none or it is not JSON.
 */
export function failureBody(failure: unknown): unknown {
  try {
    if (failure instanceof ApiError) return failure.bodyJson();
    if (!failure || typeof failure !== 'object') return null;
    const record = failure as Record<string, unknown>;
    const body = record['error'] ?? record['body'];
    if (typeof body !== 'string') return body && typeof body === 'object' ? body : null;
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/** The text at `path` in a JSON body (["errors", "type_of_device", "message"]), or null when there is none. */
export function bodyText(body: unknown, path: readonly string[]): string | null {
  let value = body;
  for (const key of path) {
    if (!value || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, key)) return null;
    value = (value as Record<string, unknown>)[key];
  }
  return textOf(value);
}

/**
 * The text a screen shows for any failure: the backend's `message` when its body has one, else the
 * error's own message, else the fallback. Never throws, whatever it is given.
 */
export function failureMessage(failure: unknown, fallback = 'Something went wrong. Please try again.'): string {
  try {
    if (failure instanceof ApiError) {
      const body = failure.bodyJson();
      if (body && typeof body === 'object') {
        const message = textOf((body as Record<string, unknown>)['message']);
        if (message) return message;
      }
      if (failure.kind === 'network') return 'The server could not be reached. Please check the internet connection.';
      if (failure.kind === 'timeout') return failure.message;
      if (failure.kind === 'decode') return fallback;
      return fallback;
    }
    if (failure && typeof failure === 'object') {
      const record = failure as Record<string, unknown>;
      const direct = textOf(record['message']);
      if (direct) return direct;
      const body = record['error'] ?? record['body'];
      if (typeof body === 'string') {
        try {
          const parsed: unknown = JSON.parse(body);
          const message = parsed && typeof parsed === 'object' ? textOf((parsed as Record<string, unknown>)['message']) : null;
          if (message) return message;
        } catch {
          // not JSON
        }
      } else if (body && typeof body === 'object') {
        const message = textOf((body as Record<string, unknown>)['message']);
        if (message) return message;
      }
    }
    return textOf(failure) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The raw body text of a failed reply, for the screens that read a body other than `{ message }`; null without one. */
export function failureBodyText(failure: unknown): string | null {
  if (failure instanceof ApiError) return failure.bodyText;
  if (!failure || typeof failure !== 'object') return null;
  const body = (failure as Record<string, unknown>)['error'];
  return typeof body === 'string' ? body : null;
}
