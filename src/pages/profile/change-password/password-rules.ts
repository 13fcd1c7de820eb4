/** Why the typed passwords cannot be sent, or null when they can. */
export type PasswordProblem = 'empty' | 'mismatch' | null;

/** Any absent or empty input stops first; then the confirmation must match exactly (case included). */
export function passwordProblem(
  oldP: string | null | undefined,
  newP: string | null | undefined,
  cnewP: string | null | undefined,
): PasswordProblem {
  if (!oldP || !newP || !cnewP) return 'empty';
  return newP === cnewP ? null : 'mismatch';
}
