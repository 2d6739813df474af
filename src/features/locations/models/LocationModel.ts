import { isJsonObject } from '@/core/network/envelope';

/** A place and how many listings it holds. */
export class LocationModel {
  constructor(
    readonly name: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** Strict: an item of the wrong shape throws, so the caller can keep its old list. */
  static fromJson(item: unknown): LocationModel {
    if (!isJsonObject(item)) throw new TypeError('A location must be an object');
    const name = item.name ?? item.location ?? '';
    const count = item.count ?? 0;
    if (typeof name !== 'string') throw new TypeError('A location name must be text');
    if (typeof count !== 'number' || !Number.isInteger(count))
      throw new TypeError('A location count must be an integer');
    return new LocationModel(name, count);
  }
}
