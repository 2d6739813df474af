import { buildQuery, withQuery } from './query';

describe('buildQuery', () => {
  it('keeps the given key order and sends numbers and flags as text', () => {
    expect(
      buildQuery([
        ['limit', 20],
        ['page', 1],
        ['sort', 'newest'],
        ['featured', true],
      ]),
    ).toBe('limit=20&page=1&sort=newest&featured=true');
  });

  it.each([
    ['spaces', 'new pune', 'new%20pune'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['hash', 'flat #4', 'flat%20%234'],
    ['plus and slash', '2+1/3', '2%2B1%2F3'],
    ['Devanagari', 'पुणे', '%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87'],
  ])('encodes %s', (_name, value, encoded) => {
    expect(buildQuery([['search', value]])).toBe(`search=${encoded}`);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('encodes keys too', () => {
    expect(buildQuery([['a b', 'x']])).toBe('a%20b=x');
  });
});

describe('withQuery', () => {
  it.each([
    ['http://h/api/x.php', [], 'http://h/api/x.php'],
    ['http://h/api/x.php', [['id', 3]], 'http://h/api/x.php?id=3'],
    ['http://h/api/x.php?a=1', [['id', 3]], 'http://h/api/x.php?a=1&id=3'],
  ] as const)('%s + %j', (url, pairs, expected) => {
    expect(withQuery(url, pairs)).toBe(expected);
  });
});
