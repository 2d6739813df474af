import { tr } from '@/core/localization/translations';
import { callUnlockLogKey } from '@/core/security/storageKeys';
import { preferences, type Preferences } from '@/platform/preferences';

/** Distinct numbers a user may reveal within the window. */
export const CALL_LIMIT = 10;
export const CALL_WINDOW_MS = 24 * 60 * 60 * 1000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The answer to "may this number be dialled?", with the wait when it may not. */
export class CallLimitResult {
  private constructor(
    readonly isAllowed: boolean,
    /** Milliseconds until the next new number can be revealed; 0 when allowed. */
    readonly remaining: number,
  ) {}

  static allowed(): CallLimitResult {
    return new CallLimitResult(true, 0);
  }

  static blocked(remaining: number): CallLimitResult {
    return new CallLimitResult(false, Math.max(0, remaining));
  }

  /** The wait in the current language, e.g. "2 hr 5 min". */
  get remainingText(): string {
    const h = Math.floor(this.remaining / HOUR_MS);
    const m = Math.floor((this.remaining % HOUR_MS) / MINUTE_MS);
    if (h >= 1 && m >= 1) return tr('remaining_h_m', { h, m });
    if (h >= 1) return tr('remaining_h', { h });
    if (m >= 1) return tr('remaining_m', { m });
    return tr('remaining_short');
  }
}

/** One revealed number: as the caller passed it, and when it was first revealed in its window. */
class _CallEntry {
  constructor(
    readonly phone: string,
    readonly revealedAt: number,
  ) {}

  static fromJson(json: unknown): _CallEntry {
    const entry = json as { phone?: unknown; ts?: unknown } | null;
    if (typeof entry !== 'object' || entry === null) throw new TypeError('entry is not an object');
    if (typeof entry.phone !== 'string') throw new TypeError('phone is not a text');
    if (typeof entry.ts !== 'number' || !Number.isInteger(entry.ts))
      throw new TypeError('ts is not an integer');
    return new _CallEntry(entry.phone, entry.ts);
  }

  toJson(): { phone: string; ts: number } {
    return { phone: this.phone, ts: this.revealedAt };
  }
}

/**
 * At most ten distinct phone numbers revealed in any rolling 24 hours on this device, counted per
 * user (all guests share one log). A number already revealed in the window is always allowed again.
 * Numbers are told apart by their text as the caller passed it.
 */
export class CallLimitService {
  private static _instance: CallLimitService | undefined;

  static get instance(): CallLimitService {
    CallLimitService._instance ??= new CallLimitService();
    return CallLimitService._instance;
  }

  constructor(
    private readonly prefs: Preferences = preferences,
    private readonly now: () => number = Date.now,
  ) {}

  async checkAndRegister(userId: number, phone: string): Promise<CallLimitResult> {
    const now = this.now();
    const entries = await this._loadEntries(userId);
    const active = this._filterActive(entries, now);

    if (active.some((entry) => entry.phone === phone)) {
      // The entry keeps its first time: calling again does not stretch its window.
      if (active.length < entries.length) await this._saveEntries(userId, active);
      return CallLimitResult.allowed();
    }
    if (active.length >= CALL_LIMIT) {
      return CallLimitResult.blocked(active[0].revealedAt + CALL_WINDOW_MS - now);
    }
    await this._saveEntries(userId, [...active, new _CallEntry(phone, now)]);
    return CallLimitResult.allowed();
  }

  _keyFor(userId: number): string {
    return callUnlockLogKey(userId);
  }

  /** The stored log; one that cannot be read counts as empty and is overwritten by the next number. */
  async _loadEntries(userId: number): Promise<_CallEntry[]> {
    const raw = await this.prefs.getString(this._keyFor(userId));
    if (!raw) return [];
    try {
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      return list.map((json) => _CallEntry.fromJson(json));
    } catch {
      return [];
    }
  }

  async _saveEntries(userId: number, entries: _CallEntry[]): Promise<void> {
    await this.prefs.setString(this._keyFor(userId), JSON.stringify(entries.map((entry) => entry.toJson())));
  }

  /** The entries revealed within the last 24 hours, oldest first. */
  _filterActive(entries: _CallEntry[], now: number): _CallEntry[] {
    return entries
      .filter((entry) => entry.revealedAt > now - CALL_WINDOW_MS)
      .sort((a, b) => a.revealedAt - b.revealedAt);
  }
}
