import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Font } from 'fonteditor-core';
import { iconGlyphs } from './iconGlyphs';

describe('the app icon font', () => {
  const font = Font.create(readFileSync(resolve(__dirname, '../../../assets/fonts/AppIcons.ttf')), {
    type: 'ttf',
  }).get();

  it.each(Object.entries(iconGlyphs))('draws %s', (_name, codePoint) => {
    const glyph = font.cmap[codePoint];
    expect(glyph).toBeGreaterThan(0);
    expect(font.glyf[glyph].contours?.length ?? 0).toBeGreaterThan(0);
  });

  it('holds no glyph beyond the listed icons (and the empty one every font has)', () => {
    const used = new Set(Object.values(iconGlyphs).map((codePoint) => font.cmap[codePoint]));
    expect(font.glyf).toHaveLength(used.size + 1);
  });
});
