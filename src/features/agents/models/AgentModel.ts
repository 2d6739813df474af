import { firstPresent, textOf, wholeNumberOf } from '@/core/utils/jsonValues';
import { firstGrapheme } from '@/core/utils/text';
import type { JsonObject } from '@/core/network/envelope';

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
    const first = firstGrapheme(this.name);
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
