// `npm run assets:fonts`: puts the fonts the views name into public/assets/fonts/ and writes their @font-face rules.
// The Latin files ship as the font packages publish them (Press Start 2P must stay unmodified: its licence reserves
// the name); the home title's rounded face is cut to the letters it shows; the pixel CJK fallback is cut, per
// locale, to the characters that locale's translation table uses. Re-running writes the same bytes.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const pkg = (name: string) => dirname(require.resolve(`${name}/package.json`));
const outDir = join(root, 'public', 'assets', 'fonts');
const cssFile = join(root, 'src', 'ui', 'fonts', 'fonts.css');
const cjkFile = join(root, 'src', 'ui', 'fonts', 'pixelCjkLocales.ts');
const creditsFile = join(root, 'scripts', 'credits', 'fonts.json');

/** The unicode-range of one subset of a font package, from the package's own table. */
function unicodeRange(packageName: string, subset: string): string {
  const table = JSON.parse(readFileSync(join(pkg(packageName), 'unicode.json'), 'utf8')) as Record<string, string>;
  const range = table[subset];
  if (!range) throw new Error(`${packageName} has no subset ${subset}`);
  return range;
}

interface Face {
  family: string;
  file: string;
  collection: string;
  /** Extra descriptors of the @font-face rule. */
  descriptors: string[];
}

const faces: Face[] = [];

function copyFace(
  packageName: string,
  source: string,
  file: string,
  family: string,
  collection: string,
  descriptors: string[],
) {
  copyFileSync(join(pkg(packageName), 'files', source), join(outDir, file));
  faces.push({ family, file, collection, descriptors });
}

// Locales whose pixel text needs the CJK fallback first or at all.
const CJK_LOCALES = ['ko', 'ja', 'zh', 'zh_TW', 'vi'];
const TITLE_LETTERS = 'ZURAN ';

async function main() {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  mkdirSync(dirname(cssFile), { recursive: true });

  // Card texts, counts and badges: blocky caps that stack at a 0.7 line height.
  for (const subset of ['latin', 'latin-ext'])
    copyFace(
      '@fontsource/tiny5',
      `tiny5-${subset}-400-normal.woff2`,
      `tiny5-${subset}.woff2`,
      'SmallestPixel-7',
      'tiny5',
      [`unicode-range: ${unicodeRange('@fontsource/tiny5', subset)}`, 'font-display: block'],
    );
  // Hit points and the damage counter. Its glyphs sit high in the line box: the overrides centre them.
  copyFace(
    '@fontsource/press-start-2p',
    'press-start-2p-latin-400-normal.woff2',
    'press-start-2p-latin.woff2',
    'PixelFont',
    'press-start-2p',
    [
      `unicode-range: ${unicodeRange('@fontsource/press-start-2p', 'latin')}`,
      'font-display: block',
      'ascent-override: 120%',
      'descent-override: 0%',
    ],
  );
  // Scientific mantissas and the chips pill: condensed digits.
  copyFace(
    '@fontsource/jersey-10',
    'jersey-10-latin-400-normal.woff2',
    'jersey-10-latin.woff2',
    'Pixellate',
    'jersey-10',
    [`unicode-range: ${unicodeRange('@fontsource/jersey-10', 'latin')}`, 'font-display: block'],
  );
  // SCP card names at 7 px: the terminal face only reads at half again its size.
  for (const subset of ['latin', 'latin-ext'])
    copyFace('@fontsource/vt323', `vt323-${subset}-400-normal.woff2`, `vt323-${subset}.woff2`, 'ScpDisplay', 'vt323', [
      `unicode-range: ${unicodeRange('@fontsource/vt323', subset)}`,
      'size-adjust: 150%',
      'font-display: swap',
    ]);

  // The home title: the rounded face at weight 800, cut to its letters.
  const nunito = readFileSync(join(pkg('@fontsource-variable/nunito'), 'files', 'nunito-latin-wght-normal.woff2'));
  const title = await subsetFont(nunito, TITLE_LETTERS + TITLE_LETTERS.toLowerCase(), {
    targetFormat: 'woff2',
    variationAxes: { wght: 800 },
  });
  writeFileSync(join(outDir, 'nunito-title.woff2'), title);
  faces.push({
    family: 'SF Pro Rounded',
    file: 'nunito-title.woff2',
    collection: 'nunito',
    descriptors: ['font-weight: 800', 'font-display: swap'],
  });

  // The pixel CJK fallback, one file per locale that has a translation table, loaded once the locale is known.
  const galmuri = readFileSync(join(pkg('galmuri'), 'dist', 'Galmuri11.woff2'));
  const tablesDir = join(root, 'public', 'assets', 'translations');
  const cjkLocales: string[] = [];
  for (const locale of CJK_LOCALES) {
    const table = join(tablesDir, `${locale}.json`);
    if (!existsSync(table)) continue;
    const characters = [...new Set(readFileSync(table, 'utf8'))]
      .filter((c) => c.codePointAt(0)! > 0x7f)
      .sort()
      .join('');
    const subset = await subsetFont(galmuri, characters + '♠♥♣♦∞', { targetFormat: 'woff2' });
    writeFileSync(join(outDir, `galmuri11-${locale}.woff2`), subset);
    cjkLocales.push(locale);
  }

  writeFileSync(join(outDir, 'OFL.txt'), licenceText());
  await writeFormatted(cssFile, css());
  await writeFormatted(
    cjkFile,
    '// Generated by `npm run assets:fonts`: the locales that have a pixel CJK subset, assets/fonts/galmuri11-<locale>.woff2.\n' +
      `export const PIXEL_CJK_LOCALES: readonly string[] = ${JSON.stringify(cjkLocales)};\n`,
  );
  await writeFormatted(creditsFile, JSON.stringify(credits(cjkLocales), null, 2));
  const bytes = readdirSync(outDir).reduce((sum, file) => sum + readFileSync(join(outDir, file)).length, 0);
  console.log(`fonts: ${faces.length} Latin faces, ${cjkLocales.length} CJK subsets, ${(bytes / 1024).toFixed(0)} kB`);
}

/** Writes a generated text file in the project's own format, so the format check holds for it. */
async function writeFormatted(file: string, text: string): Promise<void> {
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(text, { ...options, filepath: file }));
}

function css(): string {
  const rules = faces.map(
    (face) =>
      `@font-face {\n  font-family: '${face.family}';\n  src: url('/assets/fonts/${face.file}') format('woff2');\n` +
      face.descriptors.map((d) => `  ${d};\n`).join('') +
      '}\n',
  );
  return (
    '/* Generated by `npm run assets:fonts` (scripts/fonts/build.ts); edit the script, not this file. */\n' +
    rules.join('\n') +
    `
/* The pixel families never take a synthesised bold or italic: they would smear the pixel grid. */
.pixel7,
.pixel-font,
.pixellate,
.scp-display {
  font-synthesis: none;
}
.pixel7 {
  font-family: 'SmallestPixel-7', 'PixelCJK', system-ui, sans-serif;
}
.pixel-font {
  font-family: 'PixelFont', 'PixelCJK', system-ui, monospace;
}
.pixellate {
  font-family: 'Pixellate', 'PixelCJK', system-ui, sans-serif;
}
.scp-display {
  font-family: 'ScpDisplay', 'PixelCJK', monospace;
}
.rounded-title {
  font-family: 'SF Pro Rounded', 'Nunito', system-ui, sans-serif;
  font-weight: 800;
}
/* Vietnamese: the pixel face lacks the stacked marks, and mixing two faces inside a word reads badly. */
:lang(vi) .pixel7 {
  font-family: 'PixelCJK', 'SmallestPixel-7', sans-serif;
}
/* Chinese: let the system pick the glyph forms of the script for what the pixel subset lacks. */
:lang(zh-Hans) {
  font-family: system-ui, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif;
}
:lang(zh-Hant) {
  font-family: system-ui, 'PingFang TC', 'Noto Sans CJK TC', 'Microsoft JhengHei', sans-serif;
}
`
  );
}

function licenceText(): string {
  const copyrights = [
    readFileSync(join(pkg('@fontsource/tiny5'), 'LICENSE'), 'utf8').split('\n')[0],
    readFileSync(join(pkg('@fontsource/press-start-2p'), 'LICENSE'), 'utf8').split('\n')[0],
    readFileSync(join(pkg('@fontsource/jersey-10'), 'LICENSE'), 'utf8').split('\n')[0],
    readFileSync(join(pkg('@fontsource/vt323'), 'LICENSE'), 'utf8').split('\n')[0],
    readFileSync(join(pkg('@fontsource-variable/nunito'), 'LICENSE'), 'utf8').split('\n')[0],
    readFileSync(join(pkg('galmuri'), 'dist', 'LICENSE.txt'), 'utf8').split('\n')[0],
  ];
  const ofl = readFileSync(join(pkg('@fontsource/jersey-10'), 'LICENSE'), 'utf8')
    .split('\n')
    .slice(1)
    .join('\n');
  return (
    'The fonts in this folder are licensed under the SIL Open Font License, Version 1.1.\n' +
    'Press Start 2P is shipped unmodified. Nunito and Galmuri11 are subset to the characters the app shows.\n\n' +
    copyrights.join('\n') +
    '\n' +
    ofl
  );
}

function credits(cjkLocales: string[]) {
  const ofl = { licence: 'OFL-1.1', licenceUrl: 'https://openfontlicense.org' };
  const files: Record<string, string[]> = {};
  for (const face of faces) files[`assets/fonts/${face.file}`] = [face.collection];
  for (const locale of cjkLocales) files[`assets/fonts/galmuri11-${locale}.woff2`] = ['galmuri'];
  files['assets/fonts/OFL.txt'] = ['tiny5', 'press-start-2p', 'jersey-10', 'vt323', 'nunito', 'galmuri'];
  return {
    collections: {
      'press-start-2p': {
        title: 'Press Start 2P',
        author: 'The Press Start 2P Project Authors (cody@zone38.net), Reserved Font Name "Press Start 2P"',
        ...ofl,
        link: 'https://github.com/codeman38/PressStart2P',
        package: '@fontsource/press-start-2p@5.3.0',
        modified: 'unmodified; hit points and the damage counter',
      },
      'jersey-10': {
        title: 'Jersey 10',
        author: 'The Soft Type Project Authors',
        ...ofl,
        link: 'https://github.com/scfried/soft-type-jersey',
        package: '@fontsource/jersey-10@5.3.0',
        modified: 'unmodified; scientific numbers and the chips pill',
      },
      vt323: {
        title: 'VT323',
        author: 'The VT323 Project Authors (Peter Hull)',
        ...ofl,
        link: 'https://github.com/phoikoi/VT323',
        package: '@fontsource/vt323@5.3.0',
        modified: 'unmodified; SCP card names',
      },
      nunito: {
        title: 'Nunito',
        author: 'The Nunito Project Authors',
        ...ofl,
        link: 'https://github.com/googlefonts/nunito',
        package: '@fontsource-variable/nunito@5.3.1',
        modified: 'subset to the letters of the home title, weight fixed at 800',
      },
      galmuri: {
        title: 'Galmuri11',
        author: 'Lee Minseo',
        ...ofl,
        link: 'https://github.com/quiple/galmuri',
        package: 'galmuri@2.40.3',
        modified: 'subset per locale to the characters of its translation table',
      },
    },
    sources: {},
    files,
  };
}

await main();
