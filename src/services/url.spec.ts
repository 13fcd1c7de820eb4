/*
 * Builds queries and whole addresses from ordered pairs and compares them with exact text,
 * covering encoding, order and the treatment of absent values.
 */
import { buildQuery, buildUrl, pathSegment } from './url';

describe('buildUrl', () => {
  // Left raw, several of these would change the query's meaning: 'a&b' would end the value at "a"
  // and begin a key "b".
  const awkward: Array<[string, string]> = [
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['1+1', '1%2B1'],
    ['#tag', '%23tag'],
    ['me@host.in', 'me%40host.in'],
    ['two words', 'two%20words'],
    ['Pâtil', 'P%C3%A2til'],
  ];

  it.each(awkward)('sends %s as one value', (value, encoded) => {
    const url = buildUrl('https://b.example/', 'users/getCust', [
      ['search', value],
      ['next', 1],
    ]);
    expect(url).toBe(`https://b.example/users/getCust?search=${encoded}&next=1`);
    // Parsing the address again shows that the receiver gets the original value back and no extra
    // key.
    expect(new URL(url).searchParams.get('search')).toBe(value);
    expect([...new URL(url).searchParams.keys()]).toEqual(['search', 'next']);
  });

  it('keeps keys in the given order and writes values as texts', () => {
    // `Date.UTC` counts months from 0, so 11 is December.
    const when = new Date(Date.UTC(2026, 11, 31, 18, 30, 0, 0));
    expect(
      buildQuery([
        ['to', when],
        ['flag', false],
        ['n', 0],
        ['ids', ['a', 'b']],
        ['empty', ''],
      ]),
    ).toBe('to=2026-12-31T18%3A30%3A00.000Z&flag=false&n=0&ids=a%2Cb&empty=');
  });

  // Only null and undefined count as absent; an empty text is a value and goes out as "search=".
  it('leaves out an optional pair without a value but sends an empty text', () => {
    expect(
      buildQuery([
        ['size', 5],
        ['search', undefined, 'optional'],
      ]),
    ).toBe('size=5');
    expect(
      buildQuery([
        ['size', 5],
        ['search', null, 'optional'],
      ]),
    ).toBe('size=5');
    expect(
      buildQuery([
        ['size', 5],
        ['search', '', 'optional'],
      ]),
    ).toBe('size=5&search=');
  });

  it('never sends "undefined" for a missing required value', () => {
    expect(
      buildQuery([
        ['id', undefined],
        ['email', null],
      ]),
    ).toBe('id=&email=');
  });

  it('has no "?" without a query and encodes path segments', () => {
    expect(buildUrl('https://b.example/', 'groups/addGroup')).toBe('https://b.example/groups/addGroup');
    expect(pathSegment('a/b?c')).toBe('a%2Fb%3Fc');
    // An absent id gives an empty segment, not the word "undefined".
    expect(pathSegment(undefined)).toBe('');
  });
});
