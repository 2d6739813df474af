// The browser's tables arrive when first asked for; here they arrive when the test says so.
const mockPending = new Map<string, { resolve: (table: object) => void; reject: (error: Error) => void }>();
jest.mock('./localeTables', () => ({
  builtInTables: {},
  loadTable: (locale: string) =>
    new Promise((resolve, reject) => mockPending.set(locale, { resolve, reject })),
}));

// Start-up code loads the translations before this file runs: take a fresh copy that sees the fake tables.
let translations: typeof import('./translations');
jest.isolateModules(() => {
  translations = require('./translations');
});
const { AppTranslations, localeState, switchLocale, translate } = translations!;

describe('switchLocale with tables loaded on demand', () => {
  it('switches once the table is there, and at once when it already is', async () => {
    const switched = switchLocale('hi_IN');
    expect(localeState.locale).toBe('en_IN');
    mockPending.get('hi_IN')!.resolve({ error: 'त्रुटि' });
    await switched;
    expect(localeState.locale).toBe('hi_IN');
    expect(translate('error')).toBe('त्रुटि');

    mockPending.clear();
    void switchLocale('hi_IN');
    expect(mockPending.size).toBe(0);
    expect(localeState.locale).toBe('hi_IN');
  });

  it('a table arriving after another locale was chosen does not switch to it', async () => {
    AppTranslations.keys.en_US = { error: 'Error' } as never;
    const slow = switchLocale('en_IN');
    await switchLocale('en_US');
    mockPending.get('en_IN')!.resolve({ error: 'Galti' });
    await slow;
    expect(localeState.locale).toBe('en_US');
  });

  it('a table that fails to load leaves the locale as it was', async () => {
    delete (AppTranslations.keys as Partial<typeof AppTranslations.keys>).en_IN;
    const before = localeState.locale;
    const failed = switchLocale('en_IN');
    mockPending.get('en_IN')!.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    expect(localeState.locale).toBe(before);
  });

  it('reads the fallback table only for a key the shown one lacks', async () => {
    const fallbackReads = jest.fn(() => ({ error: 'Galti', ok: 'Theek hai' }));
    Object.defineProperty(AppTranslations.keys, 'en_IN', { get: fallbackReads, configurable: true });
    AppTranslations.keys.hi_IN = { error: 'त्रुटि' } as never;
    await switchLocale('hi_IN');
    expect(translate('error')).toBe('त्रुटि');
    expect(fallbackReads).not.toHaveBeenCalled();
    expect(translate('ok' as never)).toBe('Theek hai');
    expect(translate('nothing_here' as never)).toBe('nothing_here');
  });
});
