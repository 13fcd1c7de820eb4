export type BackAction = 'ask' | 'pop' | 'exit';

/**
 * The hardware back button once nothing lies over the page (an open overlay or side menu closes first):
 * ask on the dashboard, else go back one page, else leave the app.
 */
export function backAction(activePage: string | undefined, canGoBack: boolean): BackAction {
  if (activePage === 'DashboardPage') return 'ask';
  return canGoBack ? 'pop' : 'exit';
}
