import { backAction } from './back-button';
import { chooseRootPage } from './root-page';

describe('first page', () => {
  const all = () => true;
  const noLive = (name: string) => name !== 'LivePage';

  it.each([
    [null, null, all, 'LoginPage'],
    ['', 'live', all, 'LoginPage'],
    [null, 'dashboard', all, 'LoginPage'],
    ['loginflag', null, all, 'DashboardPage'],
    ['loginflag', 'live', all, 'LivePage'],
    ['loginflag', 'dashboard', all, 'DashboardPage'],
    ['loginflag', 'undefined', all, 'DashboardPage'],
    ['loginflag', 'live', noLive, 'DashboardPage'],
  ])('loginflag %j, SCREEN %j -> %s', (flag, screen, registered, expected) => {
    expect(chooseRootPage(flag, screen, registered)).toBe(expected);
  });
});

describe('back button', () => {
  it.each([
    ['DashboardPage', false, 'ask'],
    ['DashboardPage', true, 'ask'],
    ['LivePage', false, 'exit'],
    ['GroupsPage', true, 'pop'],
    [undefined, false, 'exit'],
  ] as const)('on %s (can go back: %s) -> %s', (page, canGoBack, action) => {
    expect(backAction(page, canGoBack)).toBe(action);
  });
});
