import { parseServiceTime } from './serviceTime';

describe('parseServiceTime', () => {
  it.each([
    ['2025-01-15 10:20:30', 'utc', '2025-01-15T10:20:30.000Z'],
    ['2025-01-15T10:20:30Z', 'local', '2025-01-15T10:20:30.000Z'],
    ['2025-01-15T10:20:30.5+05:30', 'local', '2025-01-15T04:50:30.500Z'],
    ['2025-01-15T10:20-0100', 'local', '2025-01-15T11:20:00.000Z'],
    ['2025-01-15', 'utc', '2025-01-15T00:00:00.000Z'],
    ['20250115T102030Z', 'local', '2025-01-15T10:20:30.000Z'],
    ['2025-01-15 10:20:30,25+05', 'local', '2025-01-15T05:20:30.250Z'],
    ['2025-01-15T10Z', 'local', '2025-01-15T10:00:00.000Z'],
  ])('%s (zoneless %s) is %s', (text, zone, iso) => {
    expect(parseServiceTime(text, zone as 'utc' | 'local')?.toISOString()).toBe(iso);
  });

  it('reads a text without a zone as local time when asked', () => {
    const date = parseServiceTime('2025-01-15 10:20:30', 'local');
    expect([date?.getHours(), date?.getMinutes(), date?.getDate()]).toEqual([10, 20, 15]);
  });

  it.each([
    '',
    'yesterday',
    '2025-02-30 10:00:00',
    '2025-13-01',
    '2025-01-15 24:00:00',
    '15/01/2025',
    '2025-0115',
    '2025-01-15 10:2030',
    '2025-01-15T10,25',
  ])('%j is no time', (text) => {
    expect(parseServiceTime(text, 'utc')).toBeUndefined();
  });
});
