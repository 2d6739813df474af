import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value preferences store for texts and integers. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference. */
  clear(): Promise<void>;
}

/** What start-up tells the store. */
export interface PreferencesOptions {
  /** Key prefixes of other stores kept beside the preferences; `clear` leaves their keys alone. */
  keepOnClear: readonly string[];
}

let keepOnClear: readonly string[] = [];

/** Start-up names the other stores that share the same storage. */
export function configurePreferences(options: PreferencesOptions): void {
  keepOnClear = options.keepOnClear;
}

function parseStoredInt(raw: string | null): number | null {
  if (raw === null || !/^\s*[+-]?\d+\s*$/.test(raw)) return null;
  return Number.parseInt(raw, 10);
}

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  getInt: async (key) => parseStoredInt(await AsyncStorage.getItem(key)),
  setInt: (key, value) => AsyncStorage.setItem(key, String(Math.trunc(value))),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: async () => {
    // On web AsyncStorage shares localStorage with other stores (the token stand-in) of their own lifetime.
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(
      keys.filter((key) => !keepOnClear.some((prefix) => key.startsWith(prefix))),
    );
  },
};
