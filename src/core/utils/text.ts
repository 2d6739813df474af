// A user-perceived character: a base with its combining marks, Indic conjuncts (virama + letter),
// emoji modifiers and zero-width-joined parts (Hermes has no Intl.Segmenter); a stray mark counts alone.
const GRAPHEME =
  /\p{Regional_Indicator}{2}|\P{M}(?:[\u{94D}\u{9CD}\u{A4D}\u{ACD}\u{B4D}\u{C4D}\u{CCD}\u{D4D}]\p{L}|[\p{M}\u{FE0F}\u{1F3FB}-\u{1F3FF}]|\u{200D}\P{M})*|\p{M}/gu;

/** The user-perceived characters of `text`, in order. */
export function graphemes(text: string): string[] {
  return text.match(GRAPHEME) ?? [];
}

/** The first user-perceived character of `text` ("सुनील" gives "सु"); empty for an empty text. */
export function firstGrapheme(text: string): string {
  const first = graphemes(text)[0] ?? '';
  // A text that starts with a mark has no base character to show.
  return /^\p{M}/u.test(first) ? '' : first;
}

/** `text` cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
