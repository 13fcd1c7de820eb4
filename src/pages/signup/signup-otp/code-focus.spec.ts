import { focusAfterKeyUp, focusOnEnter } from './code-focus';

describe('code boxes', () => {
  it.each<[number, string[], number, ReturnType<typeof focusAfterKeyUp>]>([
    [1, ['4', '', '', ''], 52, 2],
    [3, ['4', '7', '1', ''], 49, 4],
    [4, ['4', '7', '1', '1'], 49, 'leave'],
    [1, ['', '', '', ''], 8, null],
    [3, ['4', '7', '', ''], 8, 2],
    [2, ['4', '', '', ''], 8, 1],
    [2, ['4', '', '', ''], 16, null],
  ])('key up in box %i with %j (key %i) -> %s', (box, values, key, move) => {
    expect(focusAfterKeyUp(box, values, key)).toBe(move);
  });

  it.each<[number, string[], number | null]>([
    [3, ['', '', '', ''], 1],
    [3, ['4', '', '', ''], 2],
    [4, ['4', '7', '1', ''], null],
    [1, ['', '', '', ''], null],
  ])('entering box %i with %j -> %s', (box, values, target) => {
    expect(focusOnEnter(box, values)).toBe(target);
  });
});
