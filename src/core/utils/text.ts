// A user-perceived character: a base with its combining marks, Indic conjuncts (virama + letter),
// emoji modifiers and zero-width-joined parts (Hermes has no Intl.Segmenter). Good enough for a name's initial.
const FIRST_GRAPHEME =
  /^(?:\p{Regional_Indicator}{2}|\P{M}(?:[\u{94D}\u{9CD}\u{A4D}\u{ACD}\u{B4D}\u{C4D}\u{CCD}\u{D4D}]\p{L}|[\p{M}\u{FE0F}\u{1F3FB}-\u{1F3FF}]|\u{200D}\P{M})*)/u;

/** The first user-perceived character of `text` ("सुनील" gives "सु"); empty for an empty text. */
export function firstGrapheme(text: string): string {
  return FIRST_GRAPHEME.exec(text)?.[0] ?? '';
}
