/** Where a back arrow goes under the start-screen choice ("SCREEN"): a root page name, or nowhere. */
export function startScreenRoot(screen: string | null): 'LivePage' | 'DashboardPage' | null {
  if (screen === 'live') return 'LivePage';
  if (screen === 'dashboard') return 'DashboardPage';
  return null;
}
