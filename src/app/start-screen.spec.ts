import { startScreenRoot } from './start-screen';

describe('start screen', () => {
  it.each([
    ['live', 'LivePage'],
    ['dashboard', 'DashboardPage'],
    ['Dashboard', null],
    [null, null],
  ])('the back arrow under SCREEN %j sets the root %j', (screen, root) => {
    expect(startScreenRoot(screen)).toBe(root);
  });
});
