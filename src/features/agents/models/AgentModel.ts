import { firstPresent, textOf, wholeNumberOf } from '../../../core/utils/jsonValues';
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

const _firstPresent = firstPresent;
const _textOf = textOf;
const _parseInt = wholeNumberOf;

// A user-perceived character: a base with its combining marks, Indic conjuncts (virama + letter),
// emoji modifiers and zero-width-joined parts (Hermes has no Intl.Segmenter). Good enough for a name's initial.
const _FIRST_CHARACTER =
  /^(?:\p{Regional_Indicator}{2}|\P{M}(?:[\u{94D}\u{9CD}\u{A4D}\u{ACD}\u{B4D}\u{C4D}\u{CCD}\u{D4D}]\p{L}|[\p{M}\u{FE0F}\u{1F3FB}-\u{1F3FF}]|\u{200D}\P{M})*)/u;

function _firstCharacter(text: string): string {
  return _FIRST_CHARACTER.exec(text)?.[0] ?? '';
}
