import { AppTranslations, localeState, substitute, translate } from './translations';

const keysOf = (locale: 'hi_IN' | 'en_US' | 'en_IN') => Object.keys(AppTranslations.keys[locale]).sort();
const placeholders = (text: string) => (text.match(/@[a-z]+/gi) ?? []).sort();

describe('translation table', () => {
  it('holds the same 480 keys in all three languages, none empty', () => {
    expect(keysOf('en_US')).toHaveLength(480);
    expect(keysOf('hi_IN')).toEqual(keysOf('en_US'));
    expect(keysOf('en_IN')).toEqual(keysOf('en_US'));
    for (const table of Object.values(AppTranslations.keys)) {
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('keeps every placeholder of the English text in Hindi and Hinglish', () => {
    const mismatched = Object.entries(AppTranslations.keys.en_US).filter(
      ([key, english]) =>
        placeholders(english).join() !== placeholders(AppTranslations.keys.hi_IN[key as 'error']).join() ||
        placeholders(english).join() !== placeholders(AppTranslations.keys.en_IN[key as 'error']).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['en_US', 'hello_user', { name: 'Asha' }, 'Hello, Asha'],
    ['hi_IN', 'hello_user', { name: 'Asha' }, 'नमस्ते, Asha'],
    ['en_IN', 'hello_user', { name: 'Asha' }, 'Hello, Asha'],
    ['en_US', 'remaining_h_m', { h: 2, m: 5 }, '2 hr 5 min'],
    ['hi_IN', 'remaining_h_m', { h: 2, m: 5 }, '2 घंटे 5 मिनट'],
    ['en_IN', 'remaining_h_m', { h: 2, m: 5 }, '2 ghante 5 minute'],
    [
      'en_US',
      'call_limit_msg',
      { max: 10, time: '3 hr' },
      'You can view only 10 numbers in 24 hours. A new number will unlock in 3 hr.',
    ],
    [
      'en_US',
      'call_limit_msg',
      undefined,
      'You can view only @max numbers in 24 hours. A new number will unlock in @time.',
    ],
    [
      'en_US',
      'remove_wishlist_confirm',
      { title: 'Sea View Flat' },
      '"Sea View Flat" will be removed from your wishlist.',
    ],
    ['hi_IN', 'mark_as_q', { label: 'बिक गई' }, '"बिक गई" चिह्नित करें?'],
    ['en_US', 'conv_delete_msg', { what: 'Chat' }, 'Chat will be deleted.\nThis action cannot be undone.'],
  ] as const)('%s %s', (locale, key, params, expected) => {
    localeState.setLocale(locale);
    expect(translate(key, params)).toBe(expected);
  });

  it('shows an unknown key as itself', () => {
    expect(translate('no_such_key')).toBe('no_such_key');
  });

  it('substitutes literally, every occurrence, and leaves unknown placeholders visible', () => {
    expect(substitute('@name and @name', { name: '$&' })).toBe('$& and $&');
    expect(substitute('Hi @name, @other', { name: 'Ravi' })).toBe('Hi Ravi, @other');
  });
});
