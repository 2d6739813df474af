import { firstGrapheme } from './text';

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
