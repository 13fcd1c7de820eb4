import { centreFontSize } from './doughnut-centre-text';

describe('doughnut centre text size', () => {
  it.each([
    // hole radius, text width at 30 px, side margin %, expected size
    [50, 60, 10, 45],
    [50, 600, 10, 4],
    [50, 10, 10, 100],
    [50, 20, 20, 100],
    [80, 100, 20, 38],
  ])('radius %i, width %i, margin %i%% -> %i px', (radius, width, padding, size) => {
    expect(centreFontSize(radius, width, padding)).toBe(size);
  });

  it('a long total fits 90 % of the hole at a 10 % margin', () => {
    const radius = 60;
    const widthAt30 = 200;
    const size = centreFontSize(radius, widthAt30, 10);
    expect((widthAt30 * size) / 30).toBeLessThanOrEqual(0.9 * 2 * radius);
  });
});
