/** Reading route arguments that may come from outside (a web address, a push): wrong types take the default. */
export type ArgMap = Record<string, unknown>;

export const asArgMap = (raw: unknown): ArgMap =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as ArgMap) : {};

/** An integer argument; texts are not converted. */
export const intArg = (map: ArgMap, key: string, fallback: number): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

export const textArg = (map: ArgMap, key: string, fallback: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
};
