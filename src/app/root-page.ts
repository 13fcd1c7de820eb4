/**
 * The first page, from the sign-in flag and the chosen start screen. A start screen without meaning,
 * or one whose page is not part of this build, opens the dashboard.
 */
export function chooseRootPage(loginflag: string | null, screen: string | null, isRegistered: (name: string) => boolean): string {
  if (!loginflag) return 'LoginPage';
  if (screen === 'live' && isRegistered('LivePage')) return 'LivePage';
  return 'DashboardPage';
}
