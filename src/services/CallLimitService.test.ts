import { preferences } from '@/platform/preferences';
import { CallLimitResult, CallLimitService } from './CallLimitService';

const MIN = 60_000;
const HOUR = 60 * MIN;
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const TEN = Array.from({ length: 10 }, (_, i) => `98765432${String(i).padStart(2, '0')}`);

/** A service whose clock the test sets. */
function serviceAt(start = NOW) {
  let now = start;
  const service = new CallLimitService(preferences, () => now);
  return {
    check: (phone: string, userId = 1) => service.checkAndRegister(userId, phone),
    setNow: (at: number) => (now = at),
  };
}

/** Reveals the ten numbers, the first `oldestAgo` ms before NOW and the rest within the last hour. */
async function revealTen(oldestAgo: number, userId = 1) {
  const clock = serviceAt(NOW - oldestAgo);
  await clock.check(TEN[0], userId);
  for (const [i, phone] of TEN.slice(1).entries()) {
    clock.setNow(NOW - HOUR + i * MIN);
    expect((await clock.check(phone, userId)).isAllowed).toBe(true);
  }
  clock.setNow(NOW);
  return clock;
}

const storedLog = async (key: string) => JSON.parse((await preferences.getString(key)) ?? 'null');

describe('CallLimitService', () => {
  it('blocks an eleventh different number and allows any of the ten again', async () => {
    const clock = await revealTen(2 * HOUR);
    expect((await clock.check('9000000000')).isAllowed).toBe(false);
    for (const phone of TEN) expect((await clock.check(phone)).isAllowed).toBe(true);
  });

  it.each([
    ['23 h 30 min ago', 23 * HOUR + 30 * MIN, false, '30 min'],
    ['22 h ago', 22 * HOUR, false, '2 hr'],
    ['20 h 15 min ago', 20 * HOUR + 15 * MIN, false, '3 hr 45 min'],
    ['24 h less 30 s ago', 24 * HOUR - 30_000, false, 'a short while'],
    ['exactly 24 h ago', 24 * HOUR, true, ''],
  ])('the oldest of ten revealed %s: a new number allowed %s, wait %j', async (_c, ago, allowed, wait) => {
    const clock = await revealTen(ago);
    const result = await clock.check('9000000000');
    expect(result.isAllowed).toBe(allowed);
    if (!allowed) expect(result.remainingText).toBe(wait);
  });

  it('a blocked check writes nothing; an allowed one drops the expired entries', async () => {
    const clock = await revealTen(23 * HOUR);
    const before = await storedLog('call_unlock_log_1');
    await clock.check('9000000000');
    expect(await storedLog('call_unlock_log_1')).toEqual(before);

    clock.setNow(NOW + 2 * HOUR);
    expect((await clock.check(TEN[5])).isAllowed).toBe(true);
    const after = await storedLog('call_unlock_log_1');
    expect(after).toHaveLength(9);
    expect(after[0]).toEqual({ phone: TEN[1], ts: NOW - HOUR });
  });

  it('calling a number again does not stretch its window', async () => {
    const clock = serviceAt(NOW - 23 * HOUR);
    await clock.check(TEN[0]);
    clock.setNow(NOW);
    await clock.check(TEN[0]);
    expect(await storedLog('call_unlock_log_1')).toEqual([{ phone: TEN[0], ts: NOW - 23 * HOUR }]);
  });

  it.each([
    ['with the country code', '+91 98765 43200'],
    ['with a trunk 0', '098765 43200'],
    ['run together with 91', '919876543200'],
    ['with a blank inside', '98765 43200'],
  ])('counts a number written %s as another number', async (_case, written) => {
    const clock = await revealTen(HOUR * 3);
    const result = await clock.check(written);
    expect(result.isAllowed).toBe(false);
    expect(result.remainingText).toBe('21 hr');
    expect((await clock.check(TEN[0])).isAllowed).toBe(true);
  });

  it('"9876543210" and "+91 9876543210" take two places, stored as written', async () => {
    const clock = serviceAt();
    await clock.check('9876543210');
    await clock.check('+91 9876543210');
    expect(await storedLog('call_unlock_log_1')).toEqual([
      { phone: '9876543210', ts: NOW },
      { phone: '+91 9876543210', ts: NOW },
    ]);
  });

  it('keeps one log per user; ids 0 and -1 share the guest log', async () => {
    await revealTen(HOUR, 0);
    const clock = serviceAt();
    expect((await clock.check('9000000000', -1)).isAllowed).toBe(false);
    expect((await clock.check('9000000000', 7)).isAllowed).toBe(true);
    expect(await storedLog('call_unlock_log_guest')).toHaveLength(10);
    expect(await storedLog('call_unlock_log_7')).toEqual([{ phone: '9000000000', ts: NOW }]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"phone":"1","ts":1}'],
    ['an entry without ts', JSON.stringify([...TEN.map((phone) => ({ phone, ts: NOW })), { phone: 'x' }])],
    ['a ts in text', JSON.stringify(TEN.map((phone) => ({ phone, ts: String(NOW) })))],
  ])('a log that is %s counts as empty and is overwritten', async (_case, raw) => {
    await preferences.setString('call_unlock_log_1', raw);
    expect((await serviceAt().check('9000000000')).isAllowed).toBe(true);
    expect(await storedLog('call_unlock_log_1')).toEqual([{ phone: '9000000000', ts: NOW }]);
  });

  it('a failing store passes its failure to the caller', async () => {
    const broken = { ...preferences, getString: () => Promise.reject(new Error('disk')) };
    await expect(new CallLimitService(broken, () => NOW).checkAndRegister(1, '9')).rejects.toThrow('disk');
  });

  it.each([
    [0, 'a short while'],
    [59_999, 'a short while'],
    [MIN, '1 min'],
    [HOUR, '1 hr'],
    [HOUR + MIN + 59_000, '1 hr 1 min'],
  ])('a wait of %i ms reads %j', (remaining, text) => {
    expect(CallLimitResult.blocked(remaining).remainingText).toBe(text);
  });
});
