/**
 * Builds the app's icon font: only the glyphs that `IconName` in src/core/ui/Icon.tsx lists, cut from
 * the Material Community Icons font that @expo/vector-icons ships. Writes assets/fonts/AppIcons.ttf and
 * src/core/ui/iconGlyphs.ts. Run `npm run icons` after changing the list; the type check fails while
 * the glyph table lacks a listed name.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fonteditor from 'fonteditor-core';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = dirname(require.resolve('@expo/vector-icons/package.json'));
const SOURCE_FONT = resolve(
  VENDOR,
  'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const SOURCE_GLYPHS = resolve(
  VENDOR,
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

const iconSource = readFileSync(resolve(ROOT, 'src/core/ui/Icon.tsx'), 'utf8');
const union = /export type IconName =([^;]+);/.exec(iconSource)?.[1] ?? '';
const names = [...union.matchAll(/'([a-z0-9-]+)'/g)].map((match) => match[1]).sort();
if (names.length === 0) throw new Error('no icon names found in Icon.tsx');

const allGlyphs = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8'));
const glyphs = Object.fromEntries(
  names.map((name) => {
    if (!(name in allGlyphs)) throw new Error(`no glyph named ${name}`);
    return [name, allGlyphs[name]];
  }),
);

const font = fonteditor.Font.create(readFileSync(SOURCE_FONT), {
  type: 'ttf',
  subset: Object.values(glyphs),
  hinting: false,
});
writeFileSync(resolve(ROOT, 'assets/fonts/AppIcons.ttf'), Buffer.from(font.write({ type: 'ttf' })));

const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
const rows = names.map((name) => `  ${key(name)}: ${glyphs[name]},`).join('\n');
writeFileSync(
  resolve(ROOT, 'src/core/ui/iconGlyphs.ts'),
  `// Made by scripts/build-icons.mjs from the names in Icon.tsx; do not edit by hand.\n` +
    `/** Code point of each icon in assets/fonts/AppIcons.ttf. */\n` +
    `export const iconGlyphs = {\n${rows}\n} as const;\n`,
);
console.log(`${names.length} icons`);
