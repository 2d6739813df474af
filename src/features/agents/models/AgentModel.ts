import type { JsonObject } from '../../../core/network/envelope';

/** One agent of the service's ranking. Built once from a reply row; the rank is the row's 1-based position. */
export class AgentModel {
  constructor(
    readonly id: number,
    /** May be empty. */
    readonly name: string,
    /** The picture value as received (a full address is expected); may be empty. */
    readonly profilePic: string,
    readonly totalProperties: number,
    readonly rank: number,
  ) {}

  /** What the avatar shows without a picture: the name's first character in upper case, or "?". */
  get initial(): string {
    const first = _firstCharacter(this.name);
    return first === '' ? '?' : first.toUpperCase();
  }

  /** Values of any type are read through their text form, so a number sent as text still counts. */
  static fromJson(json: JsonObject, rank: number): AgentModel {
    return new AgentModel(
      _parseInt(json.id),
      _textOf(_firstPresent(json, 'name', 'display_name')),
      _textOf(json.profile_pic),
      _parseInt(json.total_properties),
      rank,
    );
  }
}

function _firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function _textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const _INTEGER_TEXT = /^[+-]?\d+$/;

/** A whole number in text form, else 0. A JSON 17.0 arrives as the number 17 and counts as whole. */
function _parseInt(value: unknown): number {
  const text = _textOf(value).trim();
  if (!_INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  // Beyond 2^53 the digits can no longer be held exactly.
  return Number.isSafeInteger(parsed) ? parsed || 0 : 0;
}

// A user-perceived character: a base with its combining marks, Indic conjuncts (virama + letter),
// emoji modifiers and zero-width-joined parts (Hermes has no Intl.Segmenter). Good enough for a name's initial.
const _FIRST_CHARACTER =
  /^(?:\p{Regional_Indicator}{2}|\P{M}(?:[\u{94D}\u{9CD}\u{A4D}\u{ACD}\u{B4D}\u{C4D}\u{CCD}\u{D4D}]\p{L}|[\p{M}\u{FE0F}\u{1F3FB}-\u{1F3FF}]|\u{200D}\P{M})*)/u;

function _firstCharacter(text: string): string {
  return _FIRST_CHARACTER.exec(text)?.[0] ?? '';
}
