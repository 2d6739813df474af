/**
 * A style maker that makes each style once for the values it depends on (a width, a colour, a kind)
 * and hands the same one back after: a list mounts many rows, and a style made per row is resolved
 * again for each of them.
 */
export function madeOnce<A extends ReadonlyArray<string | number | boolean>, S>(
  make: (...args: A) => S,
): (...args: A) => S {
  const made = new Map<string, S>();
  return (...args) => {
    const key = args.join('|');
    let found = made.get(key);
    if (found === undefined) {
      found = make(...args);
      made.set(key, found);
    }
    return found;
  };
}
