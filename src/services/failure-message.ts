import { ApiError } from './api-error';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() ? value : null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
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
