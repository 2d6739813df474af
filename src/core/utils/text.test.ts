import { firstGrapheme, graphemes, limitGraphemes } from './text';

describe('firstGrapheme', () => {
  it.each<[string, string, string]>([
    ['a vowel sign', 'सुनील', 'सु'],
    ['a nukta and a vowel sign', 'ज़ोया', 'ज़ो'],
    ['a conjunct', 'श्रीनिवास', 'श्री'],
    ['a Bengali vowel sign', 'সুমিত', 'সু'],
    ['Latin', 'Asha', 'A'],
    ['a leading space', ' Asha', ' '],
    [
      'a family emoji',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} home',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    ],
    ['nothing', '', ''],
  ])('%s: %p starts with %p', (_case, text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});

describe('graphemes and limitGraphemes', () => {
  it.each([
    ['ascii', 'abc', 3],
    ['a Hindi word with conjuncts', 'प्रॉपर्टी', 3],
    ['an emoji with a skin tone', '👍🏽ok', 3],
    ['a family joined by zero-width joiners', '👨‍👩‍👧x', 2],
    ['a flag', '🇮🇳', 1],
  ])('%s', (_name, text, count) => {
    expect(graphemes(text)).toHaveLength(count);
    expect(graphemes(text).join('')).toBe(text);
  });

  it('cuts after whole characters only', () => {
    expect(limitGraphemes('ab👨‍👩‍👧cd', 3)).toBe('ab👨‍👩‍👧');
    expect(limitGraphemes('abc', 5)).toBe('abc');
  });
});
