/**
 * What a refused "users/signUp" tells the user, from the reply's raw body text.
 *
 * The backend refuses with a JSON text holding a string such as "Error: User ID exists: x"; the piece
 * between the first and the second ":" is the reason (" User ID exists", blank included). A string without
 * a colon gives an empty reason. A JSON object gives its `message`. Anything else (no body, a body that is
 * not JSON, an object without `message`) gives null: the caller shows its standard failure text.
 */
export function signUpRefusalText(body: string | null | undefined): string | null {
  if (!body) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed === 'string') return parsed.split(':')[1] ?? '';
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const message = (parsed as Record<string, unknown>)['message'];
    if (typeof message === 'string' && message.trim()) return message;
  }
  return null;
}
