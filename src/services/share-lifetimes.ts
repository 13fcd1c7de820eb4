/** The share drawer's lifetime buttons. */
export type ShareChoice = '15mins' | '1hour' | '8hours';

export interface ShareLifetime {
  choice: ShareChoice;
  label: string;
  minutes: number;
}

export const SHARE_LIFETIMES: readonly ShareLifetime[] = [
  { choice: '15mins', label: '15 mins', minutes: 15 },
  { choice: '1hour', label: '1 hour', minutes: 60 },
  { choice: '8hours', label: '8 hours', minutes: 480 },
];

/** The lifetime a share asks for: the chosen one, or 15 minutes before any button was pressed. */
export function shareMinutes(choice: ShareChoice | null): number {
  return SHARE_LIFETIMES.find((lifetime) => lifetime.choice === choice)?.minutes ?? 15;
}

/** The button drawn as chosen: "15 mins" until another is pressed. */
export function drawnChoice(choice: ShareChoice | null): ShareChoice {
  return choice ?? '15mins';
}
